// Events of each school and centre, with their registrations per child.
import { defineData } from '../api';
import type { CoreData } from './core';
import { stableId } from './ids';
import { atDay, localIso, slug } from './localTime';
import { clockNow } from '../clock';

export interface SchoolEvent {
  id: string;
  schoolId: string;
  name: string;
  image: string;
  imageThumb: string;
  /** The fee as the school entered it: a number or a text of digits. */
  price: number | string;
  startDate: string;
  endDate: string;
  capacity: number;
  /** Registrations made outside this demo (other families). */
  otherRegistrations: number;
  description: string;
  content: string;
  address: string;
}

export interface EventsData {
  events: SchoolEvent[];
  /** Child ids registered per event id. */
  registrations: Record<string, string[]>;
}

interface EventTemplate {
  key: string;
  name: string;
  price: number | string;
  /** Days from today of the start, hour and minute of the start, and the length. */
  startDay: number;
  startHour: number;
  startMinute?: number;
  hours?: number;
  days?: number;
  capacity: number;
  others: number;
  description: string;
  intro: string;
  program: string[];
  table?: { head: string[]; rows: string[][] };
  /** Demo children (by core key) already registered. */
  registered?: string[];
}

const schoolEvents: EventTemplate[] = [
  {
    key: 'ngay-hoi-gia-dinh',
    name: 'Ngày hội Gia đình',
    price: 0,
    startDay: 5,
    startHour: 8,
    hours: 4,
    capacity: 300,
    others: 212,
    description: 'Ngày hội để bố mẹ cùng bé chơi trò chơi dân gian, làm đồ thủ công và dã ngoại trong sân trường.',
    intro: 'Ngày hội Gia đình là dịp để các gia đình gắn kết cùng nhà trường qua những hoạt động vui nhộn.',
    program: ['Kéo co, nhảy bao bố, bịt mắt bắt dê', 'Góc làm đèn lồng giấy', 'Tiệc trà và trao quà lưu niệm'],
    table: {
      head: ['Giờ', 'Hoạt động'],
      rows: [
        ['08:00', 'Đón khách, chụp ảnh'],
        ['08:30', 'Trò chơi dân gian'],
        ['10:00', 'Thủ công cùng con'],
        ['11:30', 'Bế mạc'],
      ],
    },
  },
  {
    key: 'lam-banh-cung-con',
    name: 'Lớp học làm bánh cùng con',
    price: '150000',
    startDay: 2,
    startHour: 15,
    startMinute: 30,
    hours: 2,
    capacity: 20,
    others: 20,
    description: 'Bố mẹ và bé cùng làm bánh quy bơ và trang trí cupcake dưới sự hướng dẫn của đầu bếp.',
    intro: 'Lớp học nhỏ giúp bé rèn sự khéo tay và kiên nhẫn, bố mẹ có thêm những giờ phút ý nghĩa bên con.',
    program: ['Nhào bột và tạo hình bánh quy', 'Trang trí cupcake bằng kem bơ', 'Đóng hộp bánh làm quà'],
  },
  {
    key: 'nong-trai',
    name: 'Trải nghiệm nông trại xanh',
    price: 350000,
    startDay: 12,
    startHour: 7,
    hours: 9,
    capacity: 60,
    others: 41,
    description: 'Chuyến đi một ngày đến nông trại ở Củ Chi: bé hái rau, cho bò ăn và làm bánh tráng.',
    intro: 'Các bé được trải nghiệm cuộc sống nông thôn và học cách trân trọng thực phẩm.',
    program: ['Hái rau và tưới cây', 'Cho bò, dê ăn cỏ', 'Tráng bánh tráng cùng cô chú nông dân'],
    table: {
      head: ['Chi phí bao gồm', 'Ghi chú'],
      rows: [
        ['Xe đưa đón', 'Xe 45 chỗ có máy lạnh'],
        ['Bữa trưa', 'Cơm gà, trái cây'],
        ['Bảo hiểm', 'Suốt chuyến đi'],
      ],
    },
    registered: ['an'],
  },
  {
    key: 'ky-nang-an-toan',
    name: 'Workshop kỹ năng an toàn cho bé',
    price: '0',
    startDay: 0,
    startHour: 9,
    hours: 2,
    capacity: 80,
    others: 53,
    description: 'Chiến sĩ cảnh sát PCCC hướng dẫn bé thoát hiểm khi có cháy và cách gọi số khẩn cấp.',
    intro: 'Kỹ năng an toàn giúp bé bình tĩnh xử lý các tình huống nguy hiểm.',
    program: ['Nhận biết còi báo cháy', 'Thực hành bò thấp thoát khói', 'Ghi nhớ số 114 và 115'],
  },
  {
    key: 'hoi-thao',
    name: 'Hội thao mùa xuân',
    price: 0,
    startDay: 20,
    startHour: 7,
    startMinute: 30,
    days: 2,
    capacity: 400,
    others: 150,
    description: 'Hai ngày thi đấu các môn chạy tiếp sức, ném bóng và bơi lội giữa các lớp.',
    intro: 'Hội thao khuyến khích bé yêu thích vận động và tinh thần đồng đội.',
    program: ['Chạy tiếp sức 4 x 50 m', 'Ném bóng vào rổ', 'Bơi tự do 25 m (bé từ 5 tuổi)'],
  },
  {
    key: 'giang-sinh',
    name: 'Đêm nhạc Giáng sinh',
    price: '120000',
    startDay: -9,
    startHour: 18,
    hours: 2,
    capacity: 150,
    others: 138,
    description: 'Chương trình văn nghệ của các bé và tiệc ngọt cuối năm.',
    intro: 'Các bé hóa thân thành những ông già Noel nhỏ với các tiết mục hát múa.',
    program: ['Hợp xướng "Jingle Bells"', 'Kịch "Chú tuần lộc mũi đỏ"', 'Trao quà từ ông già Noel'],
  },
];

const centreEvents: EventTemplate[] = [
  {
    key: 'speaking-club',
    name: 'English Speaking Club',
    price: 0,
    startDay: 0,
    startHour: 18,
    hours: 1,
    startMinute: 30,
    capacity: 20,
    others: 14,
    description: 'Buổi sinh hoạt câu lạc bộ nói tiếng Anh cùng giáo viên bản ngữ, chủ đề "My dream job".',
    intro: 'Câu lạc bộ giúp học viên tự tin giao tiếp qua trò chơi và thuyết trình ngắn.',
    program: ['Warm-up game', 'Thuyết trình 2 phút', 'Q&A cùng thầy John'],
    registered: ['linh'],
  },
  {
    key: 'phonics-phu-huynh',
    name: 'Phonics cho phụ huynh',
    price: '200000',
    startDay: 3,
    startHour: 9,
    hours: 2,
    capacity: 30,
    others: 30,
    description: 'Hội thảo giúp phụ huynh hiểu phương pháp Phonics để đồng hành cùng con.',
    intro: 'Phụ huynh được thực hành cách phát âm và đọc ghép vần như các con ở lớp.',
    program: ['Giới thiệu 44 âm trong tiếng Anh', 'Thực hành đọc ghép vần', 'Tài liệu luyện tập tại nhà'],
  },
  {
    key: 'thi-thu-movers',
    name: 'Thi thử Cambridge Movers',
    price: 250000,
    startDay: 6,
    startHour: 8,
    hours: 3,
    capacity: 40,
    others: 27,
    description: 'Bài thi thử đủ ba phần Nghe, Đọc – Viết và Nói theo đúng định dạng Cambridge.',
    intro: 'Kết quả được gửi kèm nhận xét chi tiết cho từng kỹ năng.',
    program: ['Listening: 25 phút', 'Reading & Writing: 30 phút', 'Speaking: 5 – 7 phút'],
    table: {
      head: ['Phần thi', 'Thời gian', 'Số câu'],
      rows: [
        ['Listening', '25 phút', '25'],
        ['Reading & Writing', '30 phút', '35'],
        ['Speaking', '5 – 7 phút', '4 phần'],
      ],
    },
    registered: ['linh'],
  },
  {
    key: 'movie-day',
    name: 'Movie Day: Zootopia',
    price: '50000',
    startDay: 1,
    startHour: 17,
    hours: 2,
    capacity: 35,
    others: 35,
    description: 'Xem phim hoạt hình bằng tiếng Anh và chơi trò đố vui về bộ phim.',
    intro: 'Học viên học từ vựng mới qua bộ phim yêu thích.',
    program: ['Học 10 từ vựng trước khi xem', 'Xem phim', 'Quiz có thưởng'],
  },
  {
    key: 'spelling-bee',
    name: 'Spelling Bee 2025',
    price: 100000,
    startDay: 14,
    startHour: 14,
    hours: 3,
    capacity: 64,
    others: 40,
    description: 'Cuộc thi đánh vần tiếng Anh dành cho học viên từ 7 đến 12 tuổi.',
    intro: 'Ba vòng thi loại trực tiếp, giải nhất nhận học bổng một khóa học.',
    program: ['Vòng loại: 30 từ', 'Bán kết: đánh vần trên sân khấu', 'Chung kết: từ khó theo chủ đề'],
  },
  {
    key: 'trai-he',
    name: 'Trại hè tiếng Anh',
    price: '2500000',
    startDay: 25,
    startHour: 8,
    days: 5,
    capacity: 50,
    others: 22,
    description: 'Năm ngày trại hè với dự án khoa học, kịch nói và thể thao, hoàn toàn bằng tiếng Anh.',
    intro: 'Trại hè giúp học viên sử dụng tiếng Anh tự nhiên trong các hoạt động hằng ngày.',
    program: ['Dự án khoa học nhóm', 'Diễn kịch cuối trại', 'Thể thao và trò chơi ngoài trời'],
  },
  {
    key: 'christmas-party',
    name: 'Christmas Party',
    price: 80000,
    startDay: -6,
    startHour: 17,
    hours: 2,
    capacity: 100,
    others: 86,
    description: 'Tiệc Giáng sinh với văn nghệ, trò chơi và quà tặng cho học viên.',
    intro: 'Bữa tiệc ấm áp cuối năm của đại gia đình Sao Mai.',
    program: ['Văn nghệ các lớp', 'Trò chơi Secret Santa', 'Tiệc ngọt'],
    registered: ['linh'],
  },
];

function renderContent(event: EventTemplate, picture: string): string {
  const parts = [
    `<h2>Giới thiệu</h2>`,
    `<p>${event.intro}</p>`,
    `<p><img src="${picture}" alt="${event.name}" /></p>`,
    `<h3>Chương trình</h3>`,
    `<ul>${event.program.map((item) => `<li>${item}</li>`).join('')}</ul>`,
  ];
  if (event.table) {
    const head = event.table.head.map((cell) => `<th>${cell}</th>`).join('');
    const rows = event.table.rows.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('');
    parts.push(`<table border="1" cellpadding="6"><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`);
  }
  parts.push('<p><strong>Liên hệ:</strong> văn phòng nhà trường trong giờ hành chính.</p>');
  return parts.join('\n');
}

export function seedEvents(core: CoreData): EventsData {
  const now = clockNow();
  const data: EventsData = { events: [], registrations: {} };
  for (const school of core.schools) {
    const templates = school.moduleName === 'MavuCenter' ? centreEvents : schoolEvents;
    const key = slug(school.name.replace(/ \(Test\)$/, ''));
    for (const event of templates) {
      const id = stableId(`event-${school.id}-${event.key}`);
      const start = atDay(event.startDay, event.startHour, event.startMinute ?? 0, now);
      const end = event.days
        ? atDay(event.days - 1, 17, 0, start)
        : new Date(start.getTime() + (event.hours ?? 2) * 3_600_000);
      const picture = (suffix: string) =>
        `${core.mediaBase}/event/${encodeURIComponent(`${key}-${event.key}${suffix}`)}.png`;
      data.events.push({
        id,
        schoolId: school.id,
        name: event.name,
        image: picture(''),
        imageThumb: picture('-thumb'),
        price: event.price,
        startDate: localIso(start),
        endDate: localIso(end),
        capacity: event.capacity,
        otherRegistrations: event.others,
        description: event.description,
        content: renderContent(event, picture('-1')),
        address: school.address,
      });
      const registered = (event.registered ?? [])
        .map((childKey) => stableId(`child-${childKey}`))
        .filter((childId) => core.children.some((c) => c.id === childId && c.schoolId === school.id));
      data.registrations[id] = registered;
    }
  }
  return data;
}

export const eventsData = defineData('events', seedEvents);

/** The event as one child sees it: its own registration and the places left. */
export function eventFor(data: EventsData, event: SchoolEvent, childId: string) {
  const registered = data.registrations[event.id] ?? [];
  const countRegister = event.otherRegistrations + registered.length;
  const { otherRegistrations: _others, ...record } = event;
  return {
    ...record,
    countRegister,
    isRegistered: registered.includes(childId),
    isFull: countRegister >= event.capacity,
  };
}
