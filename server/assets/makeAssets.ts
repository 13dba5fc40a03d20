/**
 * Draws the demo service's slides (slide1-4.jpg) and sample documents (congvan.pdf, kehoach.pdf)
 * with the machine's Chromium. Run once when they change: `npx tsx server/assets/makeAssets.ts`.
 */
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own address, so the files land beside it whatever the working
 * directory. The path ends with a separator, which is why file names are appended to it directly.
 */
const out = fileURLToPath(new URL('./', import.meta.url));

/**
 * Each row holds the gradient's start colour, its end colour, the title and the line under it. A
 * row's position gives its number, so reordering rows changes which slide gets which file name.
 */
const slides = [
  ['#1f4e9c', '#3b82f6', 'Chuyển đổi số', 'Xây dựng chính quyền số, kinh tế số, xã hội số'],
  ['#0f766e', '#14b8a6', 'Văn bản điện tử', 'Xử lý văn bản, điều hành trên môi trường mạng'],
  ['#9a3412', '#f97316', 'Lịch công tác', 'Theo dõi lịch họp, lịch xe và lịch công tác hằng tuần'],
  ['#6b21a8', '#a855f7', 'An toàn thông tin', 'Bảo đảm an toàn hệ thống thông tin của cơ quan'],
] as const;

/**
 * The texts go into the markup as they are, so a "<" or "&" in a slide row would be read as HTML.
 * The body is fixed at 500 by 300 pixels, padding included, to fill the viewport the page is
 * opened with.
 */
function slideHtml([from, to, title, line]: readonly string[], n: number): string {
  return `<!doctype html><meta charset="utf-8"><style>
  body { margin: 0; width: 500px; height: 300px; font-family: 'DejaVu Sans', sans-serif;
    background: linear-gradient(135deg, ${from}, ${to}); color: #fff; display: flex;
    flex-direction: column; justify-content: center; padding: 0 36px; box-sizing: border-box; }
  .n { position: absolute; right: 24px; top: 18px; font-size: 64px; opacity: .25; font-weight: bold; }
  h1 { font-size: 40px; margin: 0 0 12px; } p { font-size: 20px; margin: 0; opacity: .9; }
  .bar { width: 80px; height: 6px; background: #fff; margin-bottom: 18px; border-radius: 3px; }
  </style><div class="n">${n}</div><div class="bar"></div><h1>${title}</h1><p>${line}</p>`;
}

/**
 * Here `file` is the name written into the output folder, and each `body` entry becomes one
 * justified paragraph.
 */
const documents = [
  {
    file: 'congvan.pdf',
    title: 'V/v triển khai Kế hoạch chuyển đổi số năm 2027',
    body: [
      'Thực hiện chỉ đạo của Ủy ban nhân dân tỉnh về việc đẩy mạnh chuyển đổi số, đề nghị các cơ quan, đơn vị triển khai các nội dung sau:',
      '1. Rà soát, hoàn thiện hạ tầng kỹ thuật phục vụ xử lý văn bản điện tử và chữ ký số.',
      '2. Cập nhật danh mục dịch vụ công trực tuyến toàn trình; báo cáo kết quả trước ngày 15 hằng tháng.',
      '3. Bố trí cán bộ đầu mối phối hợp triển khai, gửi danh sách về Sở Thông tin và Truyền thông.',
    ],
  },
  {
    file: 'kehoach.pdf',
    title: 'Kế hoạch tổ chức hội nghị tổng kết công tác năm',
    body: [
      'I. MỤC ĐÍCH, YÊU CẦU: Đánh giá kết quả thực hiện nhiệm vụ năm 2026, đề ra phương hướng năm 2027.',
      'II. THỜI GIAN, ĐỊA ĐIỂM: 08 giờ 00, tại Hội trường tầng 3 trụ sở cơ quan.',
      'III. THÀNH PHẦN: Lãnh đạo Sở; trưởng, phó các phòng, đơn vị trực thuộc; toàn thể công chức, viên chức.',
      'IV. TỔ CHỨC THỰC HIỆN: Văn phòng Sở chủ trì chuẩn bị tài liệu, hậu cần; các phòng gửi báo cáo trước 3 ngày.',
    ],
  },
];

/**
 * The body has no margin of its own because the paper margins are given when the PDF is printed.
 */
function documentHtml(d: (typeof documents)[number]): string {
  return `<!doctype html><meta charset="utf-8"><style>
  body { font-family: 'DejaVu Serif', serif; font-size: 14pt; margin: 0; line-height: 1.5; }
  .head { display: flex; justify-content: space-between; text-align: center; font-size: 12pt; }
  h1 { text-align: center; font-size: 15pt; margin: 36px 0 24px; }
  p { text-align: justify; margin: 0 0 10px; } .sign { margin-top: 48px; text-align: right; }
  </style>
  <div class="head"><div><b>UBND TỈNH LÂM VIÊN</b><br>SỞ THÔNG TIN VÀ TRUYỀN THÔNG</div>
  <div><b>CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM</b><br>Độc lập - Tự do - Hạnh phúc</div></div>
  <h1>${d.title}</h1>${d.body.map((p) => `<p>${p}</p>`).join('')}
  <div class="sign"><b>GIÁM ĐỐC</b><br><br><br>(Văn bản mẫu của máy chủ thử nghiệm)</div>`;
}

/**
 * Only an unset CHROMIUM_PATH falls back to the usual Linux path; one set to an empty string is
 * passed on as it is.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
// The browser is a separate process, so it is closed even when a page fails to render.
try {
  // One page is reused for every file, so each step is awaited before the next replaces its
  // content. A screenshot covers the viewport, which makes each slide 500 by 300 pixels.
  const page = await browser.newPage({ viewport: { width: 500, height: 300 } });
  for (const [i, slide] of slides.entries()) {
    await page.setContent(slideHtml(slide, i + 1));
    // Index 0 gives slide1.jpg, which also shows the number 1.
    await page.screenshot({ path: `${out}slide${i + 1}.jpg`, type: 'jpeg', quality: 80 });
  }
  for (const d of documents) {
    await page.setContent(documentHtml(d));
    // Printing lays the page out on paper, not in the viewport: A4 is 210 mm wide, so 25 mm and 20
    // mm of margin leave 165 mm for text.
    await page.pdf({
      path: `${out}${d.file}`,
      format: 'A4',
      margin: { top: '20mm', bottom: '20mm', left: '25mm', right: '20mm' },
    });
  }
} finally {
  await browser.close();
}
