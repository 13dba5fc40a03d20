/** What a status line of the desk's popups and forms says: work under way, or a refusal or failure. */
export type StatusTone = 'progress' | 'refusal';

/** Writes a status line: blue while the work is under way, red for a refusal or a failure. */
export function showStatus(line: HTMLElement, text: string, tone: StatusTone): void {
  line.textContent = text;
  line.classList.toggle('status-busy', tone === 'progress');
  line.classList.toggle('status-refused', tone === 'refusal');
}
