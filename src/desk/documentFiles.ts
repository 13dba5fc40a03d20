import './documentFiles.css';
import { hideBusy, showBusy } from '../platform/busy';
import { openInAppBrowser } from '../platform/bridge';
import { $, reset } from '../platform/dom';
import { Openfilebyopener, type FileOpenerBridge } from '../signin/fileOpener';
import { columnsOf, rowsOf } from '../signin/replyTable';
import type { ServiceCall } from '../signin/serviceCall';
import { DOWNLOAD_FAILED } from '../signin/versionCheck';
import type { DeskState } from './deskState';
import { CONNECTION_FAILED } from './frame';

export const OPENING_TEXT = 'Loading...';
export const CLOSE_TEXT = 'Thoát';
export const OPENED_ALERT = 'Xem file!\nĐã mở file';
export const OPEN_FAILED_ALERT = DOWNLOAD_FAILED;
/** Our own picture for an extension the package has no picture for. */
export const GENERIC_FILE_ICON = 'images/file.svg';

/** A document's kind of file: "0" incoming, any other value outgoing. */
export type FileKind = string;

/** One file of a document's file list. */
export interface AttachmentRow {
  /** Column 0. */
  id: string;
  /** Column 1, the link's text. */
  name: string;
  /** Column 2 with the blanks around it trimmed. */
  extension: string;
  /** Column 4, sent back unchanged. */
  kind: FileKind;
}

/** A row of the file list; null for a row of fewer than three columns ("FAIL" is one). */
export function readAttachment(row: string): AttachmentRow | null {
  const c = columnsOf(row);
  if (c.length < 3) return null;
  return { id: c[0] ?? '', name: c[1] ?? '', extension: (c[2] ?? '').trim(), kind: c[4] ?? '' };
}

/** Every row of a file-list payload, or null when one of them is too short to draw. */
export function readAttachments(payload: string): AttachmentRow[] | null {
  const files: AttachmentRow[] = [];
  for (const row of rowsOf(payload)) {
    const file = readAttachment(row);
    if (!file) return null;
    files.push(file);
  }
  return files;
}

/** The file's name in the server's file folder: unit, "VBDE" or "VBDI", file id, extension. */
export function serverFileName(
  DONVI_ID: string,
  kind: FileKind,
  id: string,
  extension: string,
): string {
  return `${DONVI_ID}${kind === '0' ? 'VBDE' : 'VBDI'}${id}.${extension}`;
}

/** The package picture of an extension, used exactly as trimmed. */
export function fileIcon(extension: string): string {
  return `images/${extension}.png`;
}

export type FileOpening = { kind: 'browser'; url: string } | { kind: 'opener'; url: string };

/** How a file opens on each build: iOS in the in-app window, Android a PDF in the viewer page. */
export function fileOpening(
  LOAIMAY: DeskState['LOAIMAY'],
  webview: string,
  name: string,
  extension: string,
): FileOpening {
  if (LOAIMAY === 'FORIOS') return { kind: 'browser', url: `${webview}FILE/${name}` };
  if (extension === 'pdf') {
    return { kind: 'browser', url: `${webview}viewfile/web/viewer.html?var1=${name}` };
  }
  return { kind: 'opener', url: `${webview}FILE/${name}` };
}

/** What the file list and the opener need of a document. */
export interface FilesContext {
  readonly state: Pick<
    DeskState,
    'VB_ID' | 'Chuoiconnect' | 'webservice' | 'webview' | 'DONVI_ID' | 'LOAIMAY'
  >;
  readonly service: ServiceCall;
  readonly bridge: { plainAlert(text: string): void };
  /** The phone's in-app window and file-opening plugin; the platform's by default. */
  readonly files?: FilesPlatform;
}

export interface FilesPlatform {
  openInAppBrowser(url: string, closeText: string): void;
  opener: FileOpenerBridge | undefined;
}

export interface FileListOptions {
  /** Emptied at once, then filled with one link per file. */
  container: HTMLElement;
  /** `LOAI` sent: 0 an incoming document, 1 an outgoing one. */
  kind: 0 | 1;
  /** Width and height of the icons, in pixels. */
  iconSize: number;
  /** A failed request; the container stays empty. The plain alert by default. */
  onFailure?: () => void;
}

/** The latest list request of each container: an older reply is not drawn. */
const latestOf = new WeakMap<HTMLElement, number>();
let requests = 0;

/**
 * `Mobi_List_FILENAME_VBDE_ID` for the document `VB_ID`, drawn into the container. One getter
 * for every detail screen; each passes its container, kind, icon size and failure reaction.
 */
export function getFileList(ctx: FilesContext, options: FileListOptions): void {
  const { container } = options;
  reset(container);
  const ticket = ++requests;
  latestOf.set(container, ticket);
  const current = () => latestOf.get(container) === ticket;
  ctx.service(
    {
      base: ctx.state.webservice,
      method: 'Mobi_List_FILENAME_VBDE_ID',
      fields: [
        ['Chuoiconnect', ctx.state.Chuoiconnect],
        ['VBDE_ID', ctx.state.VB_ID],
        ['LOAI', options.kind],
      ],
    },
    (payload) => {
      if (!current()) return;
      renderFileList(container, payload, options.iconSize, (file) =>
        Xemfilevanban_byloaifile(ctx, file.id, file.kind, file.extension),
      );
    },
    () => {
      if (!current()) return;
      reset(container);
      if (options.onFailure) options.onFailure();
      else ctx.bridge.plainAlert(CONNECTION_FAILED);
    },
  );
}

/** A file's icon; an extension without a picture in the package shows our generic one. */
function iconImage(extension: string, size: number): HTMLImageElement {
  const img = $('img', { alt: '', width: size, height: size, class: 'fileicon' });
  img.addEventListener('error', function useGeneric() {
    img.removeEventListener('error', useGeneric);
    img.src = GENERIC_FILE_ICON;
  });
  img.src = extension === '' ? GENERIC_FILE_ICON : fileIcon(extension);
  return img;
}

/**
 * Draws a file-list payload: one link a line, written all at once after the last row is
 * built. An empty payload, or one with a row too short ("FAIL"), leaves the container empty.
 */
export function renderFileList(
  container: HTMLElement,
  payload: string,
  iconSize: number,
  open: (file: AttachmentRow) => void,
): void {
  container.classList.add('filelist');
  const files = readAttachments(payload);
  if (!files || files.length === 0) {
    reset(container);
    return;
  }
  const line = container.tagName === 'UL' || container.tagName === 'OL' ? 'li' : 'div';
  reset(
    container,
    ...files.map((file) =>
      $(
        line,
        null,
        $(
          'button.filelink',
          { type: 'button', onclick: () => open(file) },
          iconImage(file.extension, iconSize),
          $('span.filename', null, file.name),
        ),
      ),
    ),
  );
}

const platformFiles: FilesPlatform = { openInAppBrowser, opener: undefined };

/**
 * Opens a file of a document: asks the server to place it under "FILE/", then shows it as the
 * build can (whatever the content request answers).
 */
export function Xemfilevanban_byloaifile(
  ctx: FilesContext,
  id: string,
  kind: FileKind,
  extension: string,
): void {
  const { state } = ctx;
  const platform = ctx.files ?? platformFiles;
  const name = serverFileName(state.DONVI_ID, kind, id, extension);
  showBusy(OPENING_TEXT);
  ctx.service(
    {
      base: state.webservice,
      method: 'Mobi_List_FILECONTENT_KOVDARA',
      fields: [
        ['Chuoiconnect', state.Chuoiconnect],
        ['FILE_ID', id],
        ['LOAI', kind],
        ['tenfile', name],
      ],
    },
    () => {
      hideBusy();
      const opening = fileOpening(state.LOAIMAY, state.webview, name, extension);
      if (opening.kind === 'browser') {
        platform.openInAppBrowser(opening.url, CLOSE_TEXT);
        return;
      }
      Openfilebyopener(
        () => ctx.bridge.plainAlert(OPENED_ALERT),
        () => ctx.bridge.plainAlert(OPEN_FAILED_ALERT),
        opening.url,
        ...(platform.opener ? [platform.opener] : []),
      );
    },
    () => {
      hideBusy();
      ctx.bridge.plainAlert(CONNECTION_FAILED);
    },
  );
}

/** The file lists of the desk's detail screens. */
export const FILE_LISTS = {
  /** The incoming detail. */
  Getdsfilevanban: { container: 'thongtinfile', kind: 0, iconSize: 25 },
  /** The outgoing detail. */
  GetdsfileVBDI: { container: 'thongtinfilevbdi', kind: 1, iconSize: 30 },
  /** The approval detail. */
  Getdsfilevanbantrinhduyet: { container: 'vbtrinhduyet_thongtinfile', kind: 1, iconSize: 30 },
  /** The incoming search hit detail. */
  Getdsfilevanban_bytimkiem: { container: 'thongtinfile_timkiem', kind: 0, iconSize: 25 },
  /** The outgoing search hit detail. */
  GetdsfileVBDI_bytimkiem: { container: 'thongtinfilevbdi_timkiemvbdi', kind: 1, iconSize: 30 },
} as const satisfies Record<string, { container: string; kind: 0 | 1; iconSize: number }>;
export type FileListName = keyof typeof FILE_LISTS;

/** Lists the open document's files into the named screen's container. */
export function listFilesOf(
  ctx: FilesContext & { readonly doc: Document },
  name: FileListName,
  onFailure?: () => void,
): void {
  const { container, kind, iconSize } = FILE_LISTS[name];
  const element = ctx.doc.getElementById(container);
  if (!element) throw new Error(`The layout has no element with id "${container}"`);
  getFileList(ctx, { container: element, kind, iconSize, ...(onFailure ? { onFailure } : {}) });
}
