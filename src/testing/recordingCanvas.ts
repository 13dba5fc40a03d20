/** Test helper: a 2D context that records the calls the pie makes. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

export interface RecordingContext {
  calls: RecordedCall[];
  /** The arcs drawn, as [start, end] in canvas radians. */
  arcs(): Array<[number, number]>;
  /** What each fill used: a colour, or the stops of a gradient. */
  fills(): Array<string | string[]>;
}

export function recordingContext(): RecordingContext & CanvasRenderingContext2D {
  const calls: RecordedCall[] = [];
  let style: string | string[] = '';
  const fills: Array<string | string[]> = [];
  const context = {
    calls,
    arcs: () =>
      calls.filter((c) => c.name === 'arc').map((c) => [c.args[3], c.args[4]] as [number, number]),
    fills: () => fills,
    set fillStyle(value: unknown) {
      style = typeof value === 'string' ? value : (value as { stops: string[] }).stops;
    },
    get fillStyle(): unknown {
      return style;
    },
    fill() {
      calls.push({ name: 'fill', args: [] });
      fills.push(style);
    },
    createRadialGradient(...args: unknown[]) {
      calls.push({ name: 'createRadialGradient', args });
      const stops: string[] = [];
      return { stops, addColorStop: (_offset: number, colour: string) => stops.push(colour) };
    },
  };
  for (const name of ['setTransform', 'clearRect', 'beginPath', 'moveTo', 'arc', 'closePath']) {
    (context as Record<string, unknown>)[name] = (...args: unknown[]) => calls.push({ name, args });
  }
  return context as unknown as RecordingContext & CanvasRenderingContext2D;
}
