import { createPieChart, type PieChart } from '../platform/chart';
import { $, reset } from '../platform/dom';
import {
  FAILED_TEXT,
  NOTHING_TEXT,
  readStatistics,
  statisticsSlices,
  surfaceSize,
  type Counts,
} from './statistics';

export interface ChartSurface {
  /** The window's width in CSS pixels. */
  windowWidth: number;
  pixelRatio: number;
  /** Frames of the opening animation. */
  frames: number;
  requestFrame: (callback: () => void) => unknown;
}

/**
 * Draws a statistics payload into the chart area, replacing its content whole: "Lỗi hệ thống",
 * "Chưa có văn bản" in italics, or a new pie. Returns the counts read and the new chart, if any.
 */
export function renderStatistics(
  payload: string,
  area: HTMLElement,
  surface: ChartSurface,
): { counts: Counts | null; chart: PieChart | null } {
  const reading = readStatistics(payload);
  if (reading.kind === 'failed') {
    reset(area, FAILED_TEXT);
    return { counts: null, chart: null };
  }
  if (reading.kind === 'nothing') {
    reset(area, $('i', null, NOTHING_TEXT));
    return { counts: [0, 0, 0], chart: null };
  }
  const { width, height } = surfaceSize(surface.windowWidth);
  const chart = createPieChart(statisticsSlices(reading.counts), {
    width,
    height,
    frames: surface.frames,
    pixelRatio: surface.pixelRatio,
    requestFrame: surface.requestFrame,
    doc: area.ownerDocument,
  });
  reset(area, chart.element);
  return { counts: reading.counts, chart };
}
