// What both list benchmark pages share: the sizes, the sample texts, the keystrokes and timing.

export const COUNT = 2000;
export const RUNS = 21;
export const WARMUP = 3;

export const SENDERS = [
  'Sở Nội vụ',
  'UBND Tỉnh',
  'Sở Tài chính',
  'Văn phòng Chính phủ',
  'Bộ Giáo dục và Đào tạo',
  'Sở Y tế',
];
export const SUBJECTS = [
  'Về việc tổ chức hội nghị tổng kết công tác năm',
  'Kế hoạch triển khai chuyển đổi số trong cơ quan nhà nước',
  'Báo cáo quyết toán ngân sách quý IV',
  'Hướng dẫn thực hiện chế độ tiền lương mới',
  'Thông báo lịch trực Tết Nguyên đán',
];

/** What a user types into a filter box, one value per keystroke. */
export const TYPING = [
  's',
  'sở',
  'sở ',
  'sở t',
  'sở tà',
  'sở tài',
  'sở tà',
  'sở t',
  'sở ',
  'sở',
  's',
  '',
  'q',
  'qu',
  'quy',
  'qu',
  'q',
  '',
];

/** Forces the page's layout. */
export const layoutNow = (): number => document.body.offsetHeight;
/** The next frame, once it has been painted. */
export const frame = (): Promise<void> =>
  new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
/** A moment's pause, then the page idle. */
export const settle = (): Promise<void> =>
  new Promise((r) => setTimeout(() => requestIdleCallback(() => r(), { timeout: 2000 }), 300));

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
