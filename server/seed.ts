/*
 * Builds the demo data: one SQLite database per unit definition, filled with staff, incoming and
 * outgoing documents, schedules and files, all dated relative to a given moment. ensureSeeded
 * returns the registry when there is one and otherwise creates the data; resetDemoData discards
 * and rebuilds it. Both create through createDemoData, which runs a UnitSeeder per definition and
 * writes the registry last, so a present registry stands for a finished seed. The methods of a
 * UnitSeeder share one random sequence and running counters, so the order of calls and draws
 * decides the content.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Config } from './config';
import { openDb, type Db } from './db';
import { ASSETS_DIR, fileFolder } from './files';
import { hashPassword } from './passwords';
import { scannedPage } from './picture';
import { storedDateTime } from './protocol';
import { readRegistry, registryPath, writeRegistry, type UnitInfo } from './units';
import { docx } from './zip';

type Role = 'lanhdao' | 'truongphong' | 'chuyenvien' | 'vanthu';

/**
 * One staff member and the rights seeded with them. User names need to be unique only within a
 * unit: "lanhdao" occurs in all three. The optional lists become rows of their own tables, and
 * leaving out desk or direct gives no rows.
 */
interface StaffDef {
  id: number;
  username: string;
  name: string;
  title: string;
  pb: number;
  role: Role;
  /** Desk departments, official first. */
  desk?: number[];
  /** Departments whose forwarded documents the staff member may direct. */
  direct?: number[];
  /** Departments whose issued outgoing documents the staff member reads; default: own. */
  outgoing?: number[] | 'all';
}

/**
 * Everything that differs between the demo units. The seeding code holds no ids itself, so a new
 * unit needs only such a definition, provided that its cast names existing staff and departments.
 */
interface UnitDef {
  code: string;
  name: string;
  server: string;
  database: string;
  user: string;
  donviId: number;
  file: string;
  abbr: string;
  /** How many months of documents, the current one included. */
  months: number;
  /**
   * Array order is stored as THUTU. The first entry must be the leadership, since the schedules
   * name it as the chair of every meeting. The definitions below list a parent before its
   * children.
   */
  departments: { id: number; name: string; parent: number | null; abbr: string }[];
  staff: StaffDef[];
  /** Who plays which part in the document flow. */
  cast: {
    /**
     * leader, deputy, clerk, head, staff and staff2 hold staff ids; office and the names ending in
     * Pb hold department ids. The two kinds may share a number, so a mix-up would not show as an
     * unknown id.
     */
    leader: number;
    deputy: number;
    leaderPb: number;
    secondPb: number;
    office: number;
    clerk: number;
    head: number;
    headPb: number;
    staff: number;
    staff2: number;
    coopPb: number;
    infoPb: number;
  };
}

/**
 * The fullest unit: six months of documents, and a department (107) that sits two levels below the
 * top. The leader's desk also covers 106, the secondPb of the cast, so documents planned for that
 * department reach him as well.
 */
const STTTT: UnitDef = {
  code: 'STTTT',
  name: 'Sở Thông tin và Truyền thông tỉnh Lâm Viên',
  server: 'sqlsrv01.lamvien.local',
  database: 'VARNELO_STTTT',
  user: 'mobile_stttt',
  donviId: 12,
  file: 'unit-stttt.sqlite',
  abbr: 'STTTT',
  months: 6,
  departments: [
    { id: 101, name: 'Ban Giám đốc', parent: null, abbr: 'BGĐ' },
    { id: 102, name: 'Văn phòng Sở', parent: 101, abbr: 'VP' },
    { id: 103, name: 'Phòng Kế hoạch - Tài chính', parent: 101, abbr: 'KHTC' },
    { id: 104, name: 'Phòng Công nghệ thông tin', parent: 101, abbr: 'CNTT' },
    { id: 105, name: 'Phòng Bưu chính - Viễn thông', parent: 101, abbr: 'BCVT' },
    { id: 106, name: 'Thanh tra Sở', parent: 101, abbr: 'TTr' },
    { id: 107, name: 'Trung tâm Công nghệ thông tin và Truyền thông', parent: 104, abbr: 'TTCNTT' },
  ],
  staff: [
    {
      id: 201,
      username: 'lanhdao',
      name: 'Nguyễn Văn Thành',
      title: 'Giám đốc Sở',
      pb: 101,
      role: 'lanhdao',
      desk: [101, 106],
      direct: [101, 102, 103, 104, 105, 106, 107],
      outgoing: 'all',
    },
    {
      id: 202,
      username: 'phogiamdoc',
      name: 'Trần Thị Hồng Nhung',
      title: 'Phó Giám đốc Sở',
      pb: 101,
      role: 'lanhdao',
      desk: [101],
      direct: [101, 102, 103, 104, 105, 106, 107],
      outgoing: 'all',
    },
    {
      id: 203,
      username: 'vanthu',
      name: 'Hoàng Thị Lan',
      title: 'Văn thư',
      pb: 102,
      role: 'vanthu',
      desk: [102],
      direct: [],
      outgoing: 'all',
    },
    {
      id: 204,
      username: 'chanhvanphong',
      name: 'Đặng Thu Trang',
      title: 'Chánh Văn phòng',
      pb: 102,
      role: 'truongphong',
      desk: [102],
      direct: [101, 102],
      outgoing: 'all',
    },
    {
      id: 205,
      username: 'truongphong',
      name: 'Lê Minh Tuấn',
      title: 'Trưởng phòng Công nghệ thông tin',
      pb: 104,
      role: 'truongphong',
      desk: [104],
      direct: [101, 104],
    },
    {
      id: 206,
      username: 'chuyenvien',
      name: 'Phạm Thu Hà',
      title: 'Chuyên viên',
      pb: 104,
      role: 'chuyenvien',
      desk: [104],
      outgoing: [],
    },
    {
      id: 207,
      username: 'dqhuy',
      name: 'Đỗ Quang Huy',
      title: 'Chuyên viên',
      pb: 104,
      role: 'chuyenvien',
    },
    {
      id: 208,
      username: 'bvnam',
      name: 'Bùi Văn Nam',
      title: 'Trưởng phòng Kế hoạch - Tài chính',
      pb: 103,
      role: 'truongphong',
      desk: [103],
      direct: [101, 103],
    },
    {
      id: 209,
      username: 'vtmai',
      name: 'Vũ Thị Mai',
      title: 'Kế toán viên',
      pb: 103,
      role: 'chuyenvien',
    },
    {
      id: 210,
      username: 'ntson',
      name: 'Ngô Thanh Sơn',
      title: 'Trưởng phòng Bưu chính - Viễn thông',
      pb: 105,
      role: 'truongphong',
      desk: [105],
      direct: [101, 105],
    },
    {
      // bears the id of a department, so the candidates of Thanh tra Sở's documents hold both
      id: 105,
      username: 'ttthu',
      name: 'Trương Thị Thu',
      title: 'Thanh tra viên',
      pb: 106,
      role: 'chuyenvien',
    },
    {
      id: 211,
      username: 'pvduc',
      name: 'Phan Văn Đức',
      title: 'Chánh Thanh tra',
      pb: 106,
      role: 'truongphong',
      desk: [106],
      direct: [101, 106],
    },
    {
      id: 212,
      username: 'lmkhoa',
      name: 'Lý Minh Khoa',
      title: 'Giám đốc Trung tâm',
      pb: 107,
      role: 'truongphong',
      desk: [107],
      direct: [104, 107],
    },
  ],
  cast: {
    leader: 201,
    deputy: 202,
    leaderPb: 101,
    secondPb: 106,
    office: 102,
    clerk: 203,
    head: 205,
    headPb: 104,
    staff: 206,
    staff2: 207,
    coopPb: 103,
    infoPb: 105,
  },
};

/**
 * Here the leader's desk covers only 301, so documents planned for secondPb (305) belong to no
 * desk of his. Staff without a direct list, such as the clerk, get no direction rights.
 */
const UBNDHX: UnitDef = {
  code: 'UBNDHX',
  name: 'Ủy ban nhân dân huyện Hòa Xuân',
  server: 'sqlsrv02.hoaxuan.local',
  database: 'VARNELO_UBNDHX',
  user: 'mobile_ubndhx',
  donviId: 27,
  file: 'unit-ubndhx.sqlite',
  abbr: 'UBND',
  months: 2,
  departments: [
    { id: 301, name: 'Lãnh đạo UBND huyện', parent: null, abbr: 'LĐ' },
    { id: 302, name: 'Văn phòng HĐND và UBND huyện', parent: 301, abbr: 'VP' },
    { id: 303, name: 'Phòng Tài chính - Kế hoạch', parent: 301, abbr: 'TCKH' },
    { id: 304, name: 'Phòng Nội vụ', parent: 301, abbr: 'NV' },
    { id: 305, name: 'Phòng Tài nguyên và Môi trường', parent: 301, abbr: 'TNMT' },
    { id: 306, name: 'Phòng Giáo dục và Đào tạo', parent: 301, abbr: 'GDĐT' },
  ],
  staff: [
    {
      id: 401,
      username: 'lanhdao',
      name: 'Võ Đình Khải',
      title: 'Chủ tịch UBND huyện',
      pb: 301,
      role: 'lanhdao',
      desk: [301],
      direct: [301, 302, 303, 304, 305, 306],
      outgoing: 'all',
    },
    {
      id: 402,
      username: 'phochutich',
      name: 'Lâm Thị Ngọc Ánh',
      title: 'Phó Chủ tịch UBND huyện',
      pb: 301,
      role: 'lanhdao',
      desk: [301],
      direct: [301, 302, 303, 304, 305, 306],
      outgoing: 'all',
    },
    {
      id: 403,
      username: 'vanthu',
      name: 'Trịnh Thu Thủy',
      title: 'Văn thư',
      pb: 302,
      role: 'vanthu',
      desk: [302],
      outgoing: 'all',
    },
    {
      id: 404,
      username: 'truongphong',
      name: 'Mai Xuân Trường',
      title: 'Trưởng phòng Nội vụ',
      pb: 304,
      role: 'truongphong',
      desk: [304],
      direct: [301, 304],
    },
    {
      id: 405,
      username: 'chuyenvien',
      name: 'Cao Thị Yến',
      title: 'Chuyên viên',
      pb: 304,
      role: 'chuyenvien',
    },
    {
      id: 406,
      username: 'htphuc',
      name: 'Hồ Tấn Phúc',
      title: 'Chuyên viên',
      pb: 304,
      role: 'chuyenvien',
    },
  ],
  cast: {
    leader: 401,
    deputy: 402,
    leaderPb: 301,
    secondPb: 305,
    office: 302,
    clerk: 403,
    head: 404,
    headPb: 304,
    staff: 405,
    staff2: 406,
    coopPb: 303,
    infoPb: 306,
  },
};

/**
 * With four departments some parts of the cast coincide: secondPb and coopPb are both 503, and
 * infoPb is the office, 502. When the office forwards a document, its own row already exists, and
 * forward then skips the information row.
 */
const SNV: UnitDef = {
  code: 'SNV',
  name: 'Sở Nội vụ tỉnh Lâm Viên',
  server: 'sqlsrv01.lamvien.local',
  database: 'VARNELO_SNV',
  user: 'mobile_snv',
  donviId: 35,
  file: 'unit-snv.sqlite',
  abbr: 'SNV',
  months: 1,
  departments: [
    { id: 501, name: 'Ban Giám đốc', parent: null, abbr: 'BGĐ' },
    { id: 502, name: 'Văn phòng Sở', parent: 501, abbr: 'VP' },
    { id: 503, name: 'Phòng Tổ chức - Biên chế', parent: 501, abbr: 'TCBC' },
    { id: 504, name: 'Phòng Cải cách hành chính', parent: 501, abbr: 'CCHC' },
  ],
  staff: [
    {
      id: 601,
      username: 'lanhdao',
      name: 'Đinh Công Minh',
      title: 'Giám đốc Sở',
      pb: 501,
      role: 'lanhdao',
      desk: [501],
      direct: [501, 502, 503, 504],
      outgoing: 'all',
    },
    {
      id: 602,
      username: 'phogiamdoc',
      name: 'Quách Thị Hạnh',
      title: 'Phó Giám đốc Sở',
      pb: 501,
      role: 'lanhdao',
      desk: [501],
      direct: [501, 502, 503, 504],
      outgoing: 'all',
    },
    {
      id: 603,
      username: 'vanthu',
      name: 'La Thị Bích',
      title: 'Văn thư',
      pb: 502,
      role: 'vanthu',
      desk: [502],
      outgoing: 'all',
    },
    {
      id: 604,
      username: 'truongphong',
      name: 'Tạ Quang Vinh',
      title: 'Trưởng phòng Cải cách hành chính',
      pb: 504,
      role: 'truongphong',
      desk: [504],
      direct: [501, 504],
    },
    {
      id: 605,
      username: 'chuyenvien',
      name: 'Kiều Thanh Tâm',
      title: 'Chuyên viên',
      pb: 504,
      role: 'chuyenvien',
    },
    {
      id: 606,
      username: 'lnbao',
      name: 'Lưu Ngọc Bảo',
      title: 'Chuyên viên',
      pb: 504,
      role: 'chuyenvien',
    },
  ],
  cast: {
    leader: 601,
    deputy: 602,
    leaderPb: 501,
    secondPb: 503,
    office: 502,
    clerk: 603,
    head: 604,
    headPb: 504,
    staff: 605,
    staff2: 606,
    coopPb: 503,
    infoPb: 502,
  },
};

/** The rich demo unit comes first: the unit list shows the units in this order. */
export const DEMO_UNITS: readonly UnitDef[] = [STTTT, UBNDHX, SNV];

/**
 * Sender name and the symbol that ends its document numbers, as in "137/STC-NS". The pair is drawn
 * as one, so a symbol stays with its sender.
 */
const SENDERS: [string, string][] = [
  ['Ủy ban nhân dân tỉnh Lâm Viên', 'UBND-VX'],
  ['Bộ Thông tin và Truyền thông', 'BTTTT-KHTC'],
  ['Văn phòng Ủy ban nhân dân tỉnh', 'VP-TH'],
  ['Sở Tài chính', 'STC-NS'],
  ['Sở Nội vụ', 'SNV-TCBC'],
  ['Cục An toàn thông tin', 'CATTT-ATHTTT'],
  ['Sở Kế hoạch và Đầu tư', 'SKHĐT-ĐTG'],
  ['Công an tỉnh Lâm Viên', 'CAT-PA05'],
  ['Ban Tuyên giáo Tỉnh ủy', 'BTGTU'],
  ['Bưu điện tỉnh Lâm Viên', 'BĐT-KD'],
];

/**
 * Document kind and abstract. Entries are taken in turn rather than drawn, so sixteen documents in
 * a row show every one of them. Some hold & or < and >, which puts the escaping of replies to use.
 * The prefix "V/v " matters too: outgoing rewrites it to make a reply.
 */
const ABSTRACTS: [string, string][] = [
  ['Công văn', 'V/v triển khai Kế hoạch chuyển đổi số năm 2027 trên địa bàn tỉnh'],
  [
    'Quyết định',
    'Quyết định phê duyệt dự toán kinh phí duy trì hệ thống quản lý văn bản và điều hành',
  ],
  ['Kế hoạch', 'Kế hoạch tổ chức hội nghị tổng kết công tác năm và triển khai nhiệm vụ năm mới'],
  ['Giấy mời', 'Giấy mời dự họp về công tác bảo đảm an toàn, an ninh mạng dịp Tết Nguyên đán'],
  ['Công văn', 'V/v báo cáo tình hình thực hiện dịch vụ công trực tuyến toàn trình quý IV'],
  ['Thông báo', 'Thông báo kết luận của Chủ tịch UBND tỉnh tại buổi làm việc với các sở, ngành'],
  ['Công văn', 'V/v rà soát, cập nhật danh mục cơ sở dữ liệu dùng chung của tỉnh'],
  ['Báo cáo', 'Báo cáo kết quả kiểm tra công tác văn thư, lưu trữ năm 2026'],
  ['Công văn', 'V/v góp ý dự thảo Quy chế quản lý, vận hành Trung tâm điều hành thông minh'],
  ['Quyết định', 'Quyết định thành lập Tổ công tác triển khai Đề án 06 của tỉnh'],
  ['Công văn', 'V/v đăng ký nhu cầu đào tạo, bồi dưỡng cán bộ, công chức năm 2027'],
  ['Kế hoạch', 'Kế hoạch kiểm tra việc chấp hành pháp luật về bưu chính, viễn thông'],
  ['Công văn', 'V/v hướng dẫn quyết toán kinh phí ngân sách nhà nước năm 2026'],
  ['Giấy mời', 'Giấy mời dự lễ ra mắt nền tảng trợ lý ảo phục vụ người dân & doanh nghiệp'],
  ['Công văn', 'V/v xử lý thông tin sai sự thật trên mạng xã hội <khẩn>'],
  ['Thông báo', 'Thông báo lịch trực Tết Nguyên đán Đinh Mùi năm 2027'],
];

/**
 * Opinions of one line. Each pick takes one draw from the shared sequence, and changing the number
 * of entries changes which text a draw selects.
 */
const DIRECTIONS = [
  'Giao Phòng Công nghệ thông tin chủ trì, phối hợp các đơn vị liên quan tham mưu, báo cáo trước hạn.',
  'Đề nghị các phòng nghiên cứu, triển khai thực hiện; báo cáo kết quả về Ban Giám đốc.',
  'Văn phòng tổng hợp, dự thảo văn bản trả lời trình ký trong tuần.',
  'Chuyển các đơn vị để biết và thực hiện theo chức năng, nhiệm vụ.',
];

/** Opinions of several lines, as a director writes them point by point. */
const LONG_DIRECTIONS = [
  [
    '1. Giao Phòng Công nghệ thông tin chủ trì tham mưu kế hoạch triển khai.',
    '2. Phòng Kế hoạch - Tài chính cân đối nguồn kinh phí thực hiện.',
    '3. Báo cáo kết quả về Ban Giám đốc trước ngày 25 hằng tháng.',
  ].join('\n'),
  [
    'Đề nghị các đơn vị:',
    '- Rà soát số liệu, đối chiếu với báo cáo kỳ trước;',
    '- Gửi văn bản góp ý qua hệ thống trước thời hạn.',
  ].join('\n'),
];

/** Small deterministic generator, so one clock gives one data set. */
function sequence(seed: number): () => number {
  // A linear congruential generator on 32 bits. Math.imul keeps the low 32 bits of the product,
  // which a plain multiplication would lose to rounding, and >>> 0 makes the sum unsigned again.
  // Dividing by 2 ** 32 gives a value from 0 up to, but not including, 1, so an index computed
  // from it stays inside its array.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Files a plan entry adds to its document beside the usual ones. */
type ExtraFile = 'jpg' | 'png' | 'PDF';

/**
 * One planned row of xuly. An entry names either a department (pb) or a staff member (nv); pb
 * decides whether the row counts as a department's.
 */
interface AssignmentPlan {
  pb?: number;
  nv?: number;
  /**
   * Stored as MA_XL: 2 leads, 1 co-operates, 0 is for information. Only a 2 can carry CHINH, and a
   * 0 gets no deadline.
   */
  role: 0 | 1 | 2;
  /**
   * Stored as TT: 1 not yet handled, 2 being worked on, 3 done, 4 forwarded, 5 closed quickly. A 4
   * also makes document call forward, which adds the rows that follow from it.
   */
  tt: 1 | 2 | 3 | 4 | 5;
  /**
   * Matters only with tt 1, because any other state is stored as read anyway.
   */
  read?: boolean;
  /**
   * The department that handed the document over; without it the cast's office is used.
   */
  from?: number;
  /** For a lead: 1 the main line, 0 the lead of a co-operating line; default 1. */
  chinh?: 0 | 1;
  /** The forwarding department's opinion when it handed the document on: one line or several. */
  opinion?: 'one' | 'several';
  /**
   * Lists of several entries of one document are merged, so a type named twice adds one file.
   */
  files?: ExtraFile[];
}

/**
 * Fills one empty unit database. An instance is meant for a single run: its counters and random
 * sequence move on with every document, and a second run would insert the same staff ids again.
 */
class UnitSeeder {
  /**
   * The last SODEN given out; it runs on through all months of the unit.
   */
  private soden = 0;
  /**
   * Number of incoming documents so far. It selects abstract, urgency and files, so these change
   * without spending random draws.
   */
  private docCount = 0;
  private readonly rand: () => number;
  private readonly staffById: Map<number, StaffDef>;
  private readonly pdfs: Buffer[];
  private readonly slide: Buffer;
  private readonly photo: Buffer;

  constructor(
    private readonly db: Db,
    private readonly def: UnitDef,
    private readonly now: Date,
    private readonly demoPassword: string,
  ) {
    // The seed depends on the unit, the year and the month, not on the day. For unit 12 in January
    // 2027 it is 12 * 7919 + 2027 * 12 + 0 = 119352. Two runs within one month thus draw the same
    // values, though the dates of the current month still follow the clock.
    this.rand = sequence(def.donviId * 7919 + now.getFullYear() * 12 + now.getMonth());
    this.staffById = new Map(def.staff.map((s) => [s.id, s]));
    // Read once and written into many rows. A missing asset fails here, before the first insert.
    this.pdfs = [
      readFileSync(join(ASSETS_DIR, 'congvan.pdf')),
      readFileSync(join(ASSETS_DIR, 'kehoach.pdf')),
    ];
    this.slide = readFileSync(join(ASSETS_DIR, 'slide2.jpg'));
    this.photo = scannedPage();
  }

  /**
   * Takes exactly one draw. The list must not be empty: the cast would hide an undefined result.
   */
  private pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.rand() * items.length)] as T;
  }

  /**
   * Staff and departments go in first. Months run from the oldest to the current one, so SODEN and
   * row ids grow from month to month. The order of the later steps matters as well, since each
   * continues the random sequence where the one before stopped.
   */
  run(): void {
    this.organisation();
    for (let k = this.def.months - 1; k >= 0; k--) this.month(k);
    this.outgoing();
    this.schedules();
    // Sets the counter that sign-in returns, from the finished xuly rows, so it has to be the last
    // step. It counts leading and co-operating rows in state 1 or 2: a person's own rows plus
    // those of every department on their desk. A department row therefore counts for each person
    // who has that desk.
    this.db
      .prepare(
        `UPDATE nhanvien SET SOLUONGVB = (SELECT COUNT(*) FROM xuly x WHERE x.MA_XL IN (1, 2) AND x.TT IN (1, 2)
           AND ((x.ISPB = 0 AND x.NV_ID = nhanvien.NV_ID)
             OR (x.ISPB = 1 AND x.PB_ID IN (SELECT PB_ID FROM nv_phongban WHERE NV_ID = nhanvien.NV_ID))))`,
      )
      .run();
  }

  /**
   * Writes departments, staff and the three tables of rights. Departments come before the staff
   * that refer to them.
   */
  private organisation(): void {
    const addPb = this.db.prepare(
      'INSERT INTO phongban (PB_ID, TEN, PB_CHA, THUTU) VALUES (?, ?, ?, ?)',
    );
    this.def.departments.forEach((d, i) => addPb.run(d.id, d.name, d.parent, i));
    const addNv = this.db.prepare(
      'INSERT INTO nhanvien (NV_ID, USERNAME, PASS_HASH, HOTEN, CHUCVU, PB_ID, VAITRO) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const addDesk = this.db.prepare(
      'INSERT INTO nv_phongban (NV_ID, PB_ID, THUTU) VALUES (?, ?, ?)',
    );
    const addDirect = this.db.prepare('INSERT INTO quyen_chidao (NV_ID, PB_ID) VALUES (?, ?)');
    const addOut = this.db.prepare('INSERT INTO quyen_vbdi (NV_ID, PB_ID) VALUES (?, ?)');
    for (const s of this.def.staff) {
      // Everyone gets the same demo password, but each hash is made separately and so has its own
      // salt. This costs one scrypt run per person.
      addNv.run(s.id, s.username, hashPassword(this.demoPassword), s.name, s.title, s.pb, s.role);
      // The position in the list is stored too, which is how the official department stays first.
      (s.desk ?? []).forEach((pb, i) => addDesk.run(s.id, pb, i));
      for (const pb of s.direct ?? []) addDirect.run(s.id, pb);
      // Three cases: 'all' gives every department, a list gives exactly its entries, and a missing
      // value gives the own department. An empty list is a list, so staff member 206 gets no rows,
      // whereas 207, who has no list, reads those of 104.
      const outgoing =
        s.outgoing === 'all' ? this.def.departments.map((d) => d.id) : (s.outgoing ?? [s.pb]);
      for (const pb of outgoing) addOut.run(s.id, pb);
    }
  }

  /** A moment of the month k months back: in the current month never later than now. */
  private momentIn(k: number, index: number, count: number): Date {
    // A negative month number is fine here: Date carries it into the year before.
    const first = new Date(this.now.getFullYear(), this.now.getMonth() - k, 1);
    // Day 0 of the following month is the last day of this one. The current month ends today
    // instead, so no document gets a later date.
    const days =
      k === 0
        ? this.now.getDate()
        : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    // spread the documents over the month, latest first in the plan
    const day = Math.max(1, days - Math.floor((index * days) / Math.max(count, 1)));
    // Always three draws, even when the result is replaced below; skipping them would shift
    // everything drawn afterwards. The hour falls between 7 and 15.
    const moment = new Date(
      first.getFullYear(),
      first.getMonth(),
      day,
      7 + Math.floor(this.rand() * 9),
      Math.floor(this.rand() * 60),
      Math.floor(this.rand() * 60),
    );
    // later today: a few minutes before now, never before the month began
    if (moment > this.now) {
      // With the clock at 08:00 on the first of a month, index 0 moves to 07:59 and index 50 to
      // 07:09. Just after midnight the subtraction would reach into the previous month, so the
      // start of the month is the lower limit.
      moment.setTime(Math.max(first.getTime(), this.now.getTime() - (index + 1) * 60_000));
    }
    return moment;
  }

  /**
   * Creates the incoming documents of one month, k months back, from a fixed plan. Each inner
   * array is one document and each of its entries one assignment.
   */
  private month(k: number): void {
    const c = this.def.cast;
    // The position in the plan sets the day: of 46 entries in a month of 31 days, the first falls
    // on the 31st and the last on day 31 - floor(45 * 31 / 46) = 1. Inserting an entry moves the
    // dates, abstracts and files of those behind it.
    const plan: AssignmentPlan[][] = [
      // the leader's departments: every state, and documents for information
      [{ pb: c.leaderPb, role: 2, tt: 1 }],
      [{ pb: c.leaderPb, role: 2, tt: 1, read: true }],
      [{ pb: c.leaderPb, role: 1, tt: 2, read: true }],
      [{ pb: c.leaderPb, role: 2, tt: 4, read: true }],
      [{ pb: c.leaderPb, role: 2, tt: 3, read: true }],
      [{ pb: c.leaderPb, role: 1, tt: 5, read: true }],
      [{ pb: c.leaderPb, role: 0, tt: 1 }],
      [
        { pb: c.secondPb, role: 2, tt: 1 },
        { nv: c.leader, role: 0, tt: 1 },
      ],
      [{ pb: c.secondPb, role: 2, tt: 3, read: true }],
      // the leader personally
      [
        { nv: c.leader, role: 2, tt: 1 },
        { pb: c.office, role: 0, tt: 1 },
      ],
      [{ nv: c.leader, role: 1, tt: 1, read: true }],
      [{ nv: c.leader, role: 2, tt: 2, read: true }],
      [{ nv: c.leader, role: 2, tt: 4, read: true }],
      [
        { nv: c.leader, role: 1, tt: 3, read: true },
        { nv: c.deputy, role: 2, tt: 3, read: true },
      ],
      [{ nv: c.leader, role: 2, tt: 5, read: true }],
      [{ nv: c.leader, role: 0, tt: 3, read: true }],
      // the head's department and the staff
      [{ pb: c.headPb, role: 2, tt: 1, from: c.leaderPb }],
      [{ pb: c.headPb, role: 2, tt: 4, read: true, from: c.leaderPb }],
      [{ pb: c.headPb, role: 1, tt: 1, from: c.leaderPb }],
      [{ pb: c.headPb, role: 2, tt: 3, read: true, from: c.leaderPb }],
      [{ pb: c.headPb, role: 0, tt: 1, from: c.leaderPb }],
      [{ nv: c.head, role: 2, tt: 1, from: c.leaderPb }],
      [{ nv: c.staff, role: 2, tt: 1, from: c.headPb }],
      [{ nv: c.staff, role: 1, tt: 2, read: true, from: c.headPb }],
      [{ nv: c.staff, role: 0, tt: 1, from: c.headPb }],
      [{ nv: c.staff, role: 2, tt: 3, read: true, from: c.headPb }],
      // the office and its clerk
      [{ pb: c.office, role: 2, tt: 1 }],
      [{ pb: c.office, role: 2, tt: 3, read: true }],
      // opinions of the forwarding department: one line, several lines
      [{ nv: c.leader, role: 2, tt: 1, opinion: 'one', files: ['jpg'] }],
      [{ pb: c.leaderPb, role: 2, tt: 1, opinion: 'several', files: ['png'] }],
      [{ pb: c.leaderPb, role: 1, tt: 2, read: true, opinion: 'one' }],
      [{ pb: c.headPb, role: 2, tt: 1, from: c.leaderPb, opinion: 'several' }],
      // the head personally: forwarded by his own department (his direction right holds),
      // by the office (it does not), and in every state
      [{ nv: c.head, role: 2, tt: 1, from: c.headPb, opinion: 'several', files: ['png', 'jpg'] }],
      [{ nv: c.head, role: 1, tt: 1, opinion: 'one' }],
      [{ nv: c.head, role: 2, tt: 4, read: true, from: c.leaderPb }],
      [{ nv: c.head, role: 2, tt: 3, read: true, from: c.leaderPb }],
      // a co-operating department that forwarded: its staff member leads the co-operating line
      [
        { pb: c.coopPb, role: 2, tt: 2, read: true, from: c.leaderPb },
        { pb: c.headPb, role: 1, tt: 4, read: true, from: c.leaderPb },
      ],
      // the staff member: opinions, pictures, a forwarded document
      [{ nv: c.staff, role: 2, tt: 1, from: c.headPb, opinion: 'one', files: ['jpg', 'png'] }],
      [{ nv: c.staff, role: 2, tt: 4, read: true, from: c.headPb }],
      // the office: co-operating and forwarded documents; the clerk personally
      [{ pb: c.office, role: 1, tt: 1, from: c.leaderPb, opinion: 'one', files: ['png'] }],
      [{ pb: c.office, role: 2, tt: 4, read: true, from: c.leaderPb, opinion: 'several' }],
      [{ pb: c.office, role: 0, tt: 1, from: c.leaderPb, files: ['jpg'] }],
      [{ nv: c.clerk, role: 2, tt: 1, from: c.leaderPb, opinion: 'several', files: ['jpg'] }],
      [{ nv: c.clerk, role: 1, tt: 2, read: true, opinion: 'one', files: ['png'] }],
      [{ nv: c.clerk, role: 2, tt: 3, read: true, from: c.leaderPb }],
      [{ nv: c.clerk, role: 2, tt: 4, read: true, from: c.leaderPb }],
    ];
    // the current month also holds a backlog of documents waiting at the leader's desk
    if (k === 0) {
      // Added at the end, these take the highest positions and so the earliest days of the month,
      // as a backlog should. They also raise the count to 51, which spreads the other documents
      // slightly differently than in past months.
      plan.push(
        [{ pb: c.leaderPb, role: 2, tt: 1 }],
        [{ nv: c.leader, role: 2, tt: 1 }],
        [{ pb: c.leaderPb, role: 1, tt: 1 }],
        [{ nv: c.leader, role: 1, tt: 1 }],
        [{ nv: c.leader, role: 2, tt: 1, opinion: 'one', files: ['PDF'] }],
      );
    }
    plan.forEach((assignments, i) => this.document(k, i, plan.length, assignments));
  }

  /**
   * Writes one incoming document, then its assignments with their opinions and follow-ups, and its
   * files last. The other rows need the id that the first insert returns.
   */
  private document(k: number, index: number, count: number, assignments: AssignmentPlan[]): void {
    const c = this.def.cast;
    const n = this.docCount++;
    const received = this.momentIn(k, index, count);
    const [sender, symbol] = this.pick(SENDERS);
    const [kind, abstract] = ABSTRACTS[n % ABSTRACTS.length] as [string, string];
    // Issued one to three days before receipt; the deadline lies 5 to 16 days after it, at 17:00
    // whatever the hour of arrival.
    const issued = new Date(received.getTime() - (1 + Math.floor(this.rand() * 3)) * 86400_000);
    const deadline = new Date(received.getTime() + (5 + Math.floor(this.rand() * 12)) * 86400_000);
    deadline.setHours(17, 0, 0, 0);
    // The first test wins where both hold: n = 17 leaves 3 when divided by 7 and 1 when divided by
    // 4, and becomes 'hk'.
    const urgency = n % 7 === 3 ? 'hk' : n % 4 === 1 ? 'k' : 'b';
    // Grows by one to three, so numbers never repeat but leave gaps.
    this.soden += 1 + Math.floor(this.rand() * 3);
    // The number before the slash is 100 + (n * 37) % 900, for n = 25 that is 100 + 25 = 125. As
    // 37 and 900 share no factor, it repeats only after 900 documents. lastInsertRowid may be a
    // bigint by its type, hence Number.
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO vbde (SODEN, SOKYHIEU, TRICHYEU, NOIGOI, LOAIVB, NGAYVB, NGAYDEN, DOKHAN, HANGQ)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          this.soden,
          `${100 + ((n * 37) % 900)}/${symbol}`,
          abstract,
          sender,
          kind,
          storedDateTime(issued),
          storedDateTime(received),
          urgency,
          storedDateTime(deadline),
        ).lastInsertRowid,
    );
    const at = storedDateTime(received);
    // The moment at which assignments were handled or forwarded: two days after receipt, but not
    // beyond the clock, so a document received yesterday does not show work done tomorrow.
    const later = storedDateTime(
      new Date(Math.min(received.getTime() + 2 * 86400_000, this.now.getTime())),
    );
    // Within one document an entry with tt 4 belongs last. forward leaves out targets that already
    // have a row, but assign does not look, so a later entry for the same target would be inserted
    // a second time.
    for (const a of assignments) {
      const from = a.from ?? c.office;
      this.assign(id, a, from, this.directorOf(from), at, storedDateTime(deadline), later);
      if (a.opinion) {
        const text =
          a.opinion === 'one' ? this.pick(DIRECTIONS) : (LONG_DIRECTIONS[n % 2] as string);
        // Signed by the same person that the assignment names as its forwarder, and dated at
        // receipt, so opinion and assignment match.
        this.opinion(id, from, this.directorOf(from), text, at);
      }
      if (a.tt === 4) this.forward(id, a, later, storedDateTime(deadline), k);
    }
    // The Set removes repeated types across the assignments.
    this.attach(id, n, abstract, [...new Set(assignments.flatMap((a) => a.files ?? []))]);
  }

  /** Who hands a department's documents on: its head, the clerk for the office, else the leader. */
  private directorOf(pb: number): number {
    // The result has to fit the forwarding department, because assign stores the two side by side.
    // Departments outside these cases, such as coopPb, fall back to the leader.
    const c = this.def.cast;
    return pb === c.headPb ? c.head : pb === c.office ? c.clerk : c.leader;
  }

  private opinion(vbde: number, pb: number, nv: number, text: string, at: string): void {
    this.db
      .prepare('INSERT INTO chidao (VBDE_ID, PB_ID, NV_ID, NOIDUNG, NGAY) VALUES (?, ?, ?, ?, ?)')
      .run(vbde, pb, nv, text, at);
  }

  /**
   * Inserts one row of xuly and derives the columns that depend on role and state. at is the time
   * of receipt, done the time of handling; done is ignored while tt is 1.
   */
  private assign(
    vbde: number,
    a: AssignmentPlan,
    from: number,
    fromNv: number,
    at: string,
    deadline: string,
    done: string,
  ): void {
    // A personal assignment stores the person's home department as well, so PB_ID alone does not
    // mark a department's row; ISPB does.
    const pb = a.pb ?? this.staffById.get(a.nv ?? 0)?.pb;
    // The note follows from the state alone; state 1 has none because nobody has acted yet.
    const note =
      a.tt === 3
        ? 'Đã xử lý xong, báo cáo lãnh đạo.'
        : a.tt === 5
          ? 'Kết thúc nhanh'
          : a.tt === 2
            ? 'Đang nghiên cứu, tham mưu.'
            : a.tt === 4
              ? 'Đã chuyển xử lý'
              : '';
    // Columns tied together here: an untouched row (tt 1) has neither handling date nor handler,
    // and any other state counts as read. CHINH is 1 only for a lead whose plan does not say 0.
    // For a department's row the leader is entered as the handler, whichever department it is.
    this.db
      .prepare(
        `INSERT INTO xuly (VBDE_ID, ISPB, PB_ID, NV_ID, MA_XL, CHINH, TT, DADOC, PB_CHUYEN, NV_CHUYEN,
           NGAYNHAN, HANXL, NOIDUNG, NGAYXL, NV_XL)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        vbde,
        a.pb !== undefined ? 1 : 0,
        pb,
        a.nv ?? null,
        a.role,
        a.role === 2 ? (a.chinh ?? 1) : 0,
        a.tt,
        a.read || a.tt !== 1 ? 1 : 0,
        from,
        fromNv,
        at,
        a.role === 0 ? null : deadline,
        note,
        a.tt === 1 ? null : done,
        a.tt === 1 ? null : (a.nv ?? this.def.cast.leader),
      );
  }

  /** The direction a forwarded assignment gave, and the assignments it created. */
  private forward(vbde: number, a: AssignmentPlan, at: string, deadline: string, k: number): void {
    // The forwarding side is either the department itself or the home department of the person;
    // that person, or else the department's director, signs the direction. The created rows name
    // both as their origin.
    const c = this.def.cast;
    const fromPb = a.pb ?? this.staffById.get(a.nv ?? 0)?.pb ?? c.leaderPb;
    const director = a.nv ?? this.directorOf(fromPb);
    this.opinion(vbde, fromPb, director, this.pick(DIRECTIONS), at);
    // In past months the follow-up work is finished, in the current month it is still open. The
    // information row stays at tt 1 in either case.
    const settled = k > 0;
    // the lead a co-operating assignment names leads its co-operating line, not the document
    const line: 0 | 1 = a.role === 2 && (a.chinh ?? 1) === 1 ? 1 : 0;
    // The head's department passes work to two of its staff, every other one to three departments.
    // None of the new rows has tt 4, so forwarding goes one step and does not repeat itself.
    // Example: when headPb co-operates and forwards, its staff member gets role 2 with CHINH 0,
    // while coopPb remains the lead of the whole document.
    const next: AssignmentPlan[] =
      fromPb === c.headPb
        ? [
            { nv: c.staff, role: 2, tt: settled ? 3 : 1, chinh: line },
            { nv: c.staff2, role: 1, tt: settled ? 3 : 2, read: true },
          ]
        : [
            { pb: c.headPb, role: 2, tt: settled ? 3 : 1, chinh: line },
            { pb: c.coopPb, role: 1, tt: settled ? 3 : 1 },
            { pb: c.infoPb, role: 0, tt: 1 },
          ];
    for (const n of next) {
      // Needed when someone forwards within their own circle. If the staff member forwards, the
      // list names that same person again as lead; their row exists, so only staff2 is added.
      // Department and person are looked up separately, because 105 is an id of both kinds.
      const exists = this.db
        .prepare(
          n.pb !== undefined
            ? 'SELECT 1 FROM xuly WHERE VBDE_ID = ? AND ISPB = 1 AND PB_ID = ?'
            : 'SELECT 1 FROM xuly WHERE VBDE_ID = ? AND ISPB = 0 AND NV_ID = ?',
        )
        .get(vbde, n.pb ?? n.nv);
      // The forwarding time serves as both receipt and handling time, so rows already finished
      // carry the same moment twice. The deadline is that of the document.
      if (!exists) this.assign(vbde, n, fromPb, director, at, deadline, at);
    }
  }

  /**
   * Chooses files by divisibility of n plus the types the plan asks for. n = 30 gets a PDF, the
   * DOCX and the note; n = 1 gets nothing unless the plan names a type, so documents without files
   * occur too.
   */
  private attach(vbde: number, n: number, abstract: string, extra: ExtraFile[]): void {
    const add = this.db.prepare(
      'INSERT INTO tep (LOAI, VB_ID, TEN, DUOI, NOIDUNG, NGAYTAO) VALUES (0, ?, ?, ?, ?, ?)',
    );
    // All files carry the time of seeding, not the receipt of their document.
    const at = storedDateTime(this.now);
    // Among even numbers, those divisible by 4 take the first PDF and the rest the second.
    if (n % 2 === 0)
      add.run(vbde, `Văn bản ${n + 1}.pdf`, 'pdf', this.pdfs[n % 4 === 0 ? 0 : 1], at);
    if (n % 3 === 0) {
      add.run(
        vbde,
        `Phụ lục kèm theo ${n + 1}.docx`,
        'docx',
        docx(['PHỤ LỤC', abstract, 'Danh sách đơn vị thực hiện và thời hạn báo cáo.']),
        at,
      );
    }
    if (n % 5 === 0) {
      add.run(
        vbde,
        'Ghi chú tiếp nhận.txt',
        'txt',
        Buffer.from(
          `Tiếp nhận văn bản: ${abstract}\nĐề nghị chuyển lãnh đạo cho ý kiến.\n`,
          'utf8',
        ),
        at,
      );
    }
    // One condition for both reasons, so a picture that is due twice is still added once.
    if (n % 7 === 0 || extra.includes('jpg'))
      add.run(vbde, 'Ảnh chụp văn bản.jpg', 'jpg', this.slide, at);
    if (extra.includes('png')) add.run(vbde, `Bản chụp trang ${n + 1}.png`, 'png', this.photo, at);
    // some scanners write the extension in capitals
    if (extra.includes('PDF')) add.run(vbde, `SCAN${n + 1}.PDF`, 'PDF', this.pdfs[1], at);
  }

  /**
   * Writes issued documents month by month and then the drafts that wait for approval. One number
   * runs through both parts, so a number reserved for a draft follows the last issued one.
   */
  private outgoing(): void {
    const c = this.def.cast;
    const add = this.db.prepare(
      `INSERT INTO vbdi (SOKYHIEU, SODI, LOAIVB, TRICHYEU, NOINHAN, NOINHAN_LUU, PB_ID, TRANGTHAI, NV_TRINH,
         NV_DUYET, KYSO, NGAYTRINH, NGAYPH) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addFile = this.db.prepare(
      'INSERT INTO tep (LOAI, VB_ID, TEN, DUOI, NOIDUNG, NGAYTAO) VALUES (1, ?, ?, ?, ?, ?)',
    );
    const recipients = [
      'UBND tỉnh; Bộ Thông tin và Truyền thông; ',
      'Các sở, ban, ngành; UBND các huyện, thành phố; ',
    ];
    let number = 0;
    // The first person of the department who is not a leader. Where there is none, as in
    // department 101, the clerk submits the document.
    const author = (pb: number) =>
      this.def.staff.find((s) => s.pb === pb && s.role !== 'lanhdao')?.id ?? c.clerk;
    for (let k = this.def.months - 1; k >= 0; k--) {
      this.def.departments.forEach((d, di) => {
        // One to three documents per department, varying by month: the third department (di = 2)
        // five months back gets 1 + 7 % 3 = 2.
        const count = 1 + ((di + k) % 3);
        for (let i = 0; i < count; i++) {
          // The count passed is larger than any i + di can be, which keeps the day within the
          // month. Adding di sets the departments apart in time.
          const issued = this.momentIn(k, i + di, count + this.def.departments.length);
          const [kind, abstract] = ABSTRACTS[(di * 5 + i + k) % ABSTRACTS.length] as [
            string,
            string,
          ];
          number += 1;
          // Issued documents have TRANGTHAI 1 and a date of issue, and were submitted one day
          // earlier. Only abstracts that begin with "V/v " are reworded as replies; the others
          // stay as they are.
          const id = Number(
            add.run(
              `${number}/${this.def.abbr}-${d.abbr}`,
              String(number),
              kind,
              abstract.replace(/^V\/v /, 'V/v phúc đáp '),
              this.pick(recipients),
              `Lưu: VT, ${d.abbr}.`,
              d.id,
              1,
              author(d.id),
              c.leader,
              1,
              storedDateTime(new Date(issued.getTime() - 86400_000)),
              storedDateTime(issued),
            ).lastInsertRowid,
          );
          this.outgoingFiles(id, number, kind, abstract, storedDateTime(issued));
        }
      });
    }
    // awaiting approval: the leaders' (two not set up for signing) and the head's, some numbered
    const waiting: { approver: number; pb: number; signing: 0 | 1; numbered: boolean }[] = [
      { approver: c.leader, pb: c.headPb, signing: 1, numbered: false },
      { approver: c.leader, pb: c.office, signing: 1, numbered: true },
      { approver: c.leader, pb: c.coopPb, signing: 0, numbered: false },
      { approver: c.leader, pb: c.headPb, signing: 1, numbered: false },
      { approver: c.leader, pb: c.infoPb, signing: 0, numbered: false },
      { approver: c.leader, pb: c.secondPb, signing: 1, numbered: false },
      { approver: c.deputy, pb: c.office, signing: 1, numbered: false },
      { approver: c.head, pb: c.headPb, signing: 1, numbered: true },
      { approver: c.head, pb: c.headPb, signing: 1, numbered: false },
      { approver: c.head, pb: c.headPb, signing: 0, numbered: true },
    ];
    // Each draft is five hours older than the one before it, from 5 to 50 hours before the clock.
    waiting.forEach(({ approver, pb, signing, numbered }, i) => {
      const d = this.def.departments.find((x) => x.id === pb);
      const [kind, abstract] = ABSTRACTS[(i * 3 + 2) % ABSTRACTS.length] as [string, string];
      const sent = new Date(this.now.getTime() - (i + 1) * 5 * 3600_000);
      // a number the office has already reserved for the document
      if (numbered) number += 1;
      // A draft without a number stores an empty SODI and shows "…" in its place within SOKYHIEU.
      const sodi = numbered ? String(number) : '';
      // TRANGTHAI 0 and an empty date of issue mark the row as waiting. What the head has to
      // approve comes from his staff member; otherwise author could return the head himself as the
      // submitter.
      const id = Number(
        add.run(
          `${numbered ? sodi : '…'}/${this.def.abbr}-${d?.abbr ?? 'VP'}`,
          sodi,
          kind,
          `Dự thảo: ${abstract}`,
          this.pick(recipients),
          `Lưu: VT, ${d?.abbr ?? 'VP'}.`,
          pb,
          0,
          approver === c.head ? c.staff : author(pb),
          approver,
          signing,
          storedDateTime(sent),
          null,
        ).lastInsertRowid,
      );
      const at = storedDateTime(sent);
      addFile.run(id, `Dự thảo ${kind.toLowerCase()}.pdf`, 'pdf', this.pdfs[i % 2], at);
      // The tests are independent, so the sets of files vary: the draft at i = 4 has a DOCX and a
      // photograph, the one at i = 3 only its PDF.
      if (i % 2 === 0) {
        addFile.run(
          id,
          'Tờ trình.docx',
          'docx',
          docx(['TỜ TRÌNH', `Kính trình lãnh đạo xem xét, ký ban hành: ${abstract}`]),
          at,
        );
      }
      if (i % 3 === 1) addFile.run(id, 'Ảnh chụp phụ lục.jpg', 'jpg', this.slide, at);
      if (i % 3 === 2) addFile.run(id, 'Bản chụp tờ trình.png', 'png', this.photo, at);
    });
  }

  /** An issued document's files: always its PDF, on some a DOCX draft and pictures. */
  private outgoingFiles(id: number, number: number, kind: string, abstract: string, at: string) {
    // Depends on the number alone and takes no random draws. Number 57 receives all four files: it
    // is divisible by 3, leaves 1 when divided by 4 and 2 when divided by 5.
    const add = this.db.prepare(
      'INSERT INTO tep (LOAI, VB_ID, TEN, DUOI, NOIDUNG, NGAYTAO) VALUES (1, ?, ?, ?, ?, ?)',
    );
    add.run(id, `${kind} số ${number}.pdf`, 'pdf', this.pdfs[(number % 2) as 0 | 1], at);
    if (number % 3 === 0)
      add.run(id, `Dự thảo ${number}.docx`, 'docx', docx([kind.toUpperCase(), abstract]), at);
    if (number % 4 === 1) add.run(id, 'Ảnh chụp bản ký.jpg', 'jpg', this.slide, at);
    if (number % 5 === 2) add.run(id, 'Bản chụp nơi nhận.png', 'png', this.photo, at);
  }

  /**
   * Fills meetings, vehicle bookings and business trips for four weeks around the clock's week. It
   * takes no random draws; the variety comes from counters and remainders.
   */
  private schedules(): void {
    const monday = new Date(this.now);
    monday.setHours(0, 0, 0, 0);
    // getDay counts from Sunday = 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. A Sunday
    // therefore goes back six days and still belongs to the week that began before it.
    monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
    // Moves by calendar days and then sets the hour, so a change of clock time within the four
    // weeks does not shift the appointments. The copy keeps monday itself unchanged.
    const at = (dayOffset: number, hour: number, minute = 0) => {
      const d = new Date(monday);
      d.setDate(d.getDate() + dayOffset);
      d.setHours(hour, minute, 0, 0);
      return storedDateTime(d);
    };
    const rooms = [
      'Phòng họp số 1, tầng 3',
      'Hội trường UBND tỉnh',
      'Phòng họp trực tuyến',
      'Phòng họp Ban Giám đốc',
    ];
    const topics = [
      'Giao ban lãnh đạo đầu tuần',
      'Họp trực tuyến với Bộ về chuyển đổi số',
      'Làm việc với đoàn kiểm tra công tác an toàn thông tin',
      'Hội nghị tổng kết công tác năm 2026',
      'Họp thẩm định dự án nâng cấp Trung tâm dữ liệu',
      'Tiếp công dân định kỳ',
      'Họp Hội đồng thi đua - khen thưởng',
      'Duyệt kế hoạch trực Tết',
    ];
    const leader = this.staffById.get(this.def.cast.leader)?.name ?? '';
    const addMeeting = this.db.prepare(
      'INSERT INTO lichhop (THOIGIAN, DIADIEM, NOIDUNG, CHUTRI, THANHPHAN, CAMERA) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const today = (this.now.getDay() + 6) % 7;
    // last week to the week after next; this week has meetings every day, Sunday included
    const weekday = (day: number) => ((day % 7) + 7) % 7;
    // The test for today must come first, so that today has three meetings even at a weekend.
    // Otherwise this week has two on working days and one on Saturday and Sunday; the other weeks
    // have one a day and none on Sundays.
    const meetingsOn = (day: number): number => {
      if (day === today) return 3;
      if (day >= 0 && day < 7) return weekday(day) >= 5 ? 1 : 2;
      return weekday(day) === 6 ? 0 : 1;
    };
    // Counts on across days, so rooms, topics and the camera flag change from one meeting to the
    // next instead of starting over each day.
    let m = 0;
    for (let day = -7; day < 21; day++) {
      const perDay = meetingsOn(day);
      for (let i = 0; i < perDay; i++) {
        // The starts are 08:00, 10:30 and 14:00; the fallback of 15 is not reached with at most
        // three meetings.
        const hour = [8, 10, 14][i] ?? 15;
        addMeeting.run(
          at(day, hour, i === 1 ? 30 : 0),
          rooms[m % rooms.length],
          topics[m % topics.length],
          `${this.def.departments[0]?.name ?? ''} (${leader} chủ trì)`,
          'Lãnh đạo các phòng, đơn vị trực thuộc; chuyên viên được giao nhiệm vụ',
          m % 3 === 1 ? 1 : 0,
        );
        m++;
      }
    }
    const addVehicle = this.db.prepare(
      `INSERT INTO lichxe (THOIGIAN, TIEUDE, PHUONGTIEN, TAIXE, BIENSO, DIEMDI, DIEMDEN, THANHPHAN)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addTrip = this.db.prepare(
      'INSERT INTO lichcongtac (THOIGIAN, TIEUDE, DIADIEM, NGUOITH) VALUES (?, ?, ?, ?)',
    );
    const places = ['Huyện Hòa Xuân', 'Thành phố Lâm Viên', 'Huyện Đông Sơn', 'Hà Nội'];
    const cars = [
      ['Toyota Innova 7 chỗ', 'Trần Văn Bình', '49A-012.34'],
      ['Ford Transit 16 chỗ', 'Lê Quốc Việt', '49B-567.89'],
      ['Toyota Fortuner 7 chỗ', 'Nguyễn Hữu Phước', '49A-246.80'],
    ] as const;
    // times: before ten, after ten, afternoon, so every clock form shows
    const slots: [number, number][] = [
      [7, 45],
      [10, 30],
      [13, 30],
    ];
    const people = [this.def.cast.head, this.def.cast.deputy, this.def.cast.staff];
    for (let day = -7; day < 21; day++) {
      // The remainder of a negative number is negative in JavaScript, so weekday adds 7: day -1
      // becomes 6, the Sunday of last week.
      const wd = weekday(day);
      // Tuesdays and Thursdays two vehicles, Wednesdays three; one vehicle on this Sunday
      const vehicles =
        wd === 5 ? 0 : wd === 6 ? (day === 6 ? 1 : 0) : wd === 2 ? 3 : wd % 2 ? 2 : 1;
      for (let i = 0; i < vehicles; i++) {
        // A negative index would find no car, so days before this week count as 0. With at most
        // three vehicles a day and three cars, no car is booked twice on one day.
        const [car, driver, plate] = cars[(i + Math.max(day, 0)) % cars.length] ?? cars[0];
        const [hour, minute] = slots[i % slots.length] ?? [7, 45];
        // The smallest day is -7, so adding 7 keeps the index from going below 0.
        const place = places[(day + 7 + i) % places.length] ?? '';
        addVehicle.run(
          at(day, hour, minute),
          `Đưa đoàn công tác đi ${place}`,
          car,
          driver,
          plate,
          'Trụ sở cơ quan',
          place,
          `${leader} và các thành viên đoàn`,
        );
      }
      // business trips on working days, two on Mondays and Thursdays
      const trips = wd >= 5 ? 0 : wd === 0 || wd === 3 ? 2 : 1;
      for (let i = 0; i < trips; i++) {
        // Adding the weekday makes time and person rotate through the week. This Thursday (day 3)
        // the first trip starts at 07:45, goes to places[11 % 4], which is "Hà Nội", and falls to
        // the head.
        const [hour, minute] = slots[(i + wd) % slots.length] ?? [8, 0];
        const place = places[(day + 8 + i) % places.length] ?? '';
        addTrip.run(
          at(day, hour, minute),
          `Kiểm tra tình hình ứng dụng công nghệ thông tin tại ${place}`,
          place,
          this.staffById.get(people[(i + wd) % people.length] ?? this.def.cast.head)?.name ?? '',
        );
      }
    }
  }
}

/**
 * Creates one unit's database file and returns its registry entry. password is the one stored for
 * connecting to the unit; the staff sign in with config.demoPassword instead.
 */
function seedUnit(config: Config, def: UnitDef, now: Date, password: string): UnitInfo {
  const file = join(config.dataDir, def.file);
  // a file left by an interrupted seed is not trusted
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  const db = openDb(file);
  try {
    // One transaction covers all rows and the creation date, so an error leaves no partly filled
    // tables behind. It also spares SQLite a commit for each insert. The trailing call is needed,
    // as transaction only returns a function.
    db.transaction(() => {
      new UnitSeeder(db, def, now, config.demoPassword).run();
      db.prepare("INSERT INTO meta (KEY, VALUE) VALUES ('created', ?)").run(storedDateTime(now));
    })();
  } finally {
    // Closed on failure too, so that the file is not left open when the error goes on to the
    // caller.
    db.close();
  }
  // file stays relative to the data folder; readers join it with config.dataDir.
  return {
    code: def.code,
    name: def.name,
    server: def.server,
    database: def.database,
    user: def.user,
    password,
    donviId: def.donviId,
    file: def.file,
  };
}

/**
 * Creates the demo units afresh, dated from `now`. Units listed in `keep` keep their database
 * password, so phones that chose them go on connecting; everything else is new.
 */
function createDemoData(config: Config, now: Date, keep: readonly UnitInfo[] = []): UnitInfo[] {
  // The mode limits a newly created folder to its owner; a folder that already exists keeps its
  // permissions.
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  // the registry goes first, so an interrupted run leaves a folder that the next start seeds anew
  rmSync(registryPath(config.dataDir), { force: true });
  // files placed for an earlier data set must not be served for this one
  rmSync(fileFolder(config), { recursive: true, force: true });
  // Units are seeded one after another in the order of DEMO_UNITS, which is also the order in the
  // registry. A new password is 12 random bytes, written as 16 characters without semicolons or
  // quotes.
  const units = DEMO_UNITS.map((def) =>
    seedUnit(
      config,
      def,
      now,
      // the unit's database password is a secret of this installation, made once
      keep.find((u) => u.code === def.code)?.password ?? randomBytes(12).toString('base64url'),
    ),
  );
  // Must remain the last step: ensureSeeded accepts the folder as complete once a registry can be
  // read.
  writeRegistry(config.dataDir, units);
  return units;
}

/** The unit registry; on first start the demo units are created, dated from the clock. */
export function ensureSeeded(config: Config, now: Date = new Date()): UnitInfo[] {
  const existing = readRegistry(config.dataDir);
  if (existing) {
    // A missing database stops the start instead of triggering a new seed, because that would also
    // replace the units that are still there with all their changes.
    const missing = existing.filter((u) => !existsSync(join(config.dataDir, u.file)));
    if (missing.length > 0) {
      throw new Error(
        `The data folder ${config.dataDir} lacks ${missing.map((u) => u.file).join(', ')}; ` +
          'restore it, or run npm run demo:reset to create the demo data again.',
      );
    }
    return existing;
  }
  return createDemoData(config, now);
}

/**
 * Replaces the demo data with a fresh set dated from `now`: every change users made is gone.
 * The units keep their database passwords; an unreadable registry is replaced whole.
 */
export function resetDemoData(config: Config, now: Date = new Date()): UnitInfo[] {
  // Read before anything is deleted, since createDemoData removes the registry that holds the
  // passwords.
  let keep: UnitInfo[];
  try {
    keep = readRegistry(config.dataDir) ?? [];
  } catch {
    keep = [];
  }
  // Also removes databases whose file names no longer occur in DEMO_UNITS; seedUnit clears only
  // the names it is about to create. The suffixes are SQLite's companion files, which must not
  // outlive their database.
  for (const unit of keep) {
    for (const suffix of ['', '-wal', '-shm']) {
      rmSync(join(config.dataDir, unit.file) + suffix, { force: true });
    }
  }
  return createDemoData(config, now, keep);
}

/**
 * Looks only for the registry file; it neither reads it nor checks the unit databases, as
 * ensureSeeded does.
 */
export function isSeeded(config: Config): boolean {
  return existsSync(registryPath(config.dataDir));
}
