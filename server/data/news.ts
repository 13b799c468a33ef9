// News of each school's blog: categories (some shown on the home) and posts with an HTML body.
import { defineData } from '../api';
import type { CoreData, School } from './core';
import { stableId } from './ids';
import { atDay, localIso, slug } from './localTime';
import { clockNow } from '../clock';

export interface NewsCategory {
  id: string;
  name: string;
  isShowHome: boolean;
  schoolId: string;
}

export interface NewsPost {
  id: string;
  typeId: string;
  schoolId: string;
  title: string;
  description: string;
  image: string;
  content: string;
  createdDate: string;
}

export interface NewsData {
  categories: NewsCategory[];
  posts: NewsPost[];
}

interface Table {
  head: string[];
  rows: string[][];
}

interface PostTemplate {
  key: string;
  title: string;
  description: string;
  daysAgo: number;
  intro: string;
  sections: { heading: string; text: string; list?: string[] }[];
  /** Pictures drawn inside the body, besides the cover. */
  pictures?: number;
  table?: Table;
  closing?: string;
}

interface CategoryTemplate {
  key: string;
  name: string;
  isShowHome: boolean;
  posts: PostTemplate[];
}

const schoolCategories = (school: string): CategoryTemplate[] => [
  {
    key: 'tin-tuc',
    name: 'Tin tức nhà trường',
    isShowHome: true,
    posts: [
      {
        key: 'hoi-thi-be-khoe',
        title: 'Hội thi "Bé khỏe – Bé ngoan" cấp trường',
        description: `Các bé ${school} tự tin thể hiện năng khiếu và kỹ năng vận động.`,
        daysAgo: 2,
        intro: `Sáng thứ Sáu vừa qua, ${school} đã tổ chức hội thi "Bé khỏe – Bé ngoan" với sự tham gia của gần 300 học sinh và đông đảo phụ huynh.`,
        sections: [
          {
            heading: 'Các phần thi',
            text: 'Mỗi lớp cử đội thi gồm 8 bé, tham gia ba phần thi chính:',
            list: ['Đồng diễn thể dục buổi sáng', 'Vượt chướng ngại vật theo nhóm', 'Kể chuyện và biểu diễn văn nghệ'],
          },
          { heading: 'Kết quả', text: 'Ban giám khảo đánh giá cao tinh thần đồng đội và sự mạnh dạn của các bé.' },
        ],
        pictures: 2,
        table: {
          head: ['Giải', 'Lớp', 'Điểm'],
          rows: [
            ['Nhất', 'Lớp Mầm 2', '9,6'],
            ['Nhì', 'Lớp Chồi 1', '9,3'],
            ['Ba', 'Lớp Lá 3', '9,1'],
          ],
        },
        closing: 'Nhà trường xin cảm ơn quý phụ huynh đã luôn đồng hành cùng các hoạt động của bé.',
      },
      {
        key: 'lich-nghi-tet',
        title: 'Lịch nghỉ Tết Nguyên đán',
        description: 'Thông báo thời gian nghỉ Tết và kế hoạch trông trẻ những ngày cận Tết.',
        daysAgo: 6,
        intro:
          'Căn cứ kế hoạch năm học của Sở Giáo dục và Đào tạo TP. Hồ Chí Minh, nhà trường thông báo lịch nghỉ Tết Nguyên đán như sau.',
        sections: [
          {
            heading: 'Lưu ý cho phụ huynh',
            text: 'Trong thời gian nghỉ, quý phụ huynh vui lòng:',
            list: [
              'Giữ giờ giấc sinh hoạt đều đặn cho bé',
              'Hạn chế cho bé ăn nhiều bánh kẹo ngọt',
              'Nhắc bé ôn lại các bài hát, bài thơ đã học',
            ],
          },
        ],
        table: {
          head: ['Nội dung', 'Thời gian'],
          rows: [
            ['Ngày học cuối cùng', 'Thứ Sáu, 23 tháng Chạp'],
            ['Nghỉ Tết', 'Từ 24 tháng Chạp đến mùng 6 tháng Giêng'],
            ['Đi học trở lại', 'Thứ Hai, mùng 7 tháng Giêng'],
          ],
        },
      },
      {
        key: 'khai-giang',
        title: 'Lễ khai giảng năm học mới',
        description: 'Không khí rộn ràng chào đón năm học mới cùng thầy cô và các bạn.',
        daysAgo: 40,
        intro: `Trong tiếng trống trường rộn rã, thầy cô và học sinh ${school} đã cùng nhau bước vào năm học mới với nhiều niềm vui.`,
        sections: [
          {
            heading: 'Chương trình buổi lễ',
            text: 'Buổi lễ gồm phần nghi thức, văn nghệ chào mừng và thả bóng bay ước mơ.',
          },
        ],
        pictures: 1,
        table: {
          head: ['Thời gian', 'Nội dung'],
          rows: [
            ['07:00', 'Đón học sinh'],
            ['07:30', 'Chào cờ, đánh trống khai giảng'],
            ['08:15', 'Văn nghệ chào mừng'],
            ['09:00', 'Học sinh về lớp'],
          ],
        },
      },
    ],
  },
  {
    key: 'hoat-dong',
    name: 'Hoạt động của bé',
    isShowHome: true,
    posts: [
      {
        key: 'tham-quan-thao-cam-vien',
        title: 'Bé tham quan Thảo Cầm Viên',
        description: 'Một ngày khám phá thế giới động vật đầy thú vị.',
        daysAgo: 3,
        intro:
          'Chuyến tham quan giúp các bé được tận mắt nhìn thấy voi, hươu cao cổ, chim công và tìm hiểu về cách chăm sóc các loài vật.',
        sections: [
          {
            heading: 'Những điều bé học được',
            text: 'Sau chuyến đi, cô và các bé cùng ôn lại:',
            list: ['Tên và đặc điểm của 10 loài động vật', 'Không cho thú ăn thức ăn lạ', 'Bỏ rác đúng nơi quy định'],
          },
        ],
        pictures: 3,
      },
      {
        key: 'ngay-hoi-steam',
        title: 'Ngày hội STEAM: Bé làm nhà khoa học nhí',
        description: 'Bé tự tay làm núi lửa phun trào, cầu vồng trong cốc nước và xe chạy bằng bóng bay.',
        daysAgo: 9,
        intro:
          '<span style="font-weight: bolder">Ngày hội STEAM</span> mang đến cho các bé những thí nghiệm đơn giản mà hấp dẫn.',
        sections: [
          {
            heading: 'Các góc trải nghiệm',
            text: 'Mỗi góc có một cô hướng dẫn và phiếu ghi chép cho bé.',
            list: [
              'Góc khoa học: núi lửa baking soda',
              'Góc kỹ thuật: xe bóng bay',
              'Góc nghệ thuật: tranh màu nước loang',
            ],
          },
        ],
        pictures: 2,
      },
      {
        key: 'trung-thu',
        title: 'Đêm hội trăng rằm',
        description: 'Bé rước đèn, phá cỗ và xem múa lân cùng thầy cô.',
        daysAgo: 30,
        intro:
          '<p style="font-family: Arial">Đêm hội trăng rằm năm nay có sự góp mặt của đội lân sư rồng và chú Cuội, chị Hằng.</p>',
        sections: [
          { heading: 'Mâm cỗ Trung thu', text: 'Các lớp cùng bày mâm cỗ với bánh nướng, bánh dẻo, bưởi và hồng.' },
        ],
        pictures: 1,
      },
    ],
  },
  {
    key: 'dinh-duong',
    name: 'Dinh dưỡng & sức khỏe',
    isShowHome: false,
    posts: [
      {
        key: 'thuc-don-mua-nang',
        title: 'Thực đơn cân bằng cho bé mùa nắng nóng',
        description: 'Gợi ý bữa ăn đủ chất, nhiều nước và rau xanh.',
        daysAgo: 5,
        intro:
          'Thời tiết nắng nóng khiến bé dễ mệt và biếng ăn. Bộ phận bếp ăn chia sẻ một số gợi ý để bữa ăn ở nhà cân đối với thực đơn ở trường.',
        sections: [
          {
            heading: 'Nguyên tắc chung',
            text: 'Mỗi ngày bé cần:',
            list: ['Uống đủ 1 – 1,5 lít nước', 'Ăn ít nhất hai loại rau củ', 'Hạn chế đồ chiên rán'],
          },
        ],
        table: {
          head: ['Nhóm chất', 'Thực phẩm gợi ý', 'Lượng mỗi ngày'],
          rows: [
            ['Bột đường', 'Cơm, bún, khoai lang', '3 – 4 chén'],
            ['Đạm', 'Cá, thịt nạc, trứng, đậu hũ', '60 – 80 g'],
            ['Vitamin', 'Rau ngót, bí đỏ, cam, dưa hấu', '300 g'],
          ],
        },
      },
      {
        key: 'tay-chan-mieng',
        title: 'Phòng bệnh tay chân miệng trong trường học',
        description: 'Những dấu hiệu cần lưu ý và cách phòng bệnh cho bé.',
        daysAgo: 15,
        intro:
          'Bệnh tay chân miệng thường tăng vào mùa mưa. Nhà trường tăng cường vệ sinh lớp học và đồ chơi hằng ngày.',
        sections: [
          {
            heading: 'Dấu hiệu nhận biết',
            text: 'Quý phụ huynh cho bé nghỉ học và đưa bé đi khám khi thấy:',
            list: ['Sốt nhẹ, mệt mỏi', 'Nốt phỏng nước ở lòng bàn tay, bàn chân', 'Loét miệng, bé bỏ ăn'],
          },
          { heading: 'Phòng bệnh tại nhà', text: 'Rửa tay cho bé bằng xà phòng trước khi ăn và sau khi đi vệ sinh.' },
        ],
        pictures: 1,
      },
    ],
  },
  {
    key: 'thong-bao',
    name: 'Thông báo',
    isShowHome: true,
    posts: [
      {
        key: 'hop-phu-huynh',
        title: 'Lịch họp phụ huynh học kỳ II',
        description: 'Kính mời quý phụ huynh tham dự buổi họp tại lớp của bé.',
        daysAgo: 1,
        intro:
          'Nhà trường kính mời quý phụ huynh tham dự buổi họp phụ huynh học kỳ II để trao đổi về kết quả học tập và kế hoạch thời gian tới.',
        sections: [
          {
            heading: 'Nội dung buổi họp',
            text: 'Giáo viên chủ nhiệm sẽ trao đổi:',
            list: [
              'Tình hình học tập và sinh hoạt của lớp',
              'Kế hoạch hoạt động học kỳ II',
              'Ý kiến đóng góp của phụ huynh',
            ],
          },
        ],
        table: {
          head: ['Khối', 'Ngày', 'Giờ'],
          rows: [
            ['Khối Mầm', 'Thứ Bảy tuần này', '08:00'],
            ['Khối Chồi', 'Thứ Bảy tuần này', '09:30'],
            ['Khối Lá', 'Chủ nhật tuần này', '08:00'],
          ],
        },
      },
      {
        key: 'gio-don-tra',
        title: 'Điều chỉnh giờ đón trả học sinh',
        description: 'Giờ đón buổi chiều bắt đầu từ 16:15 kể từ tuần sau.',
        daysAgo: 12,
        intro: 'Để đảm bảo an toàn giao thông trước cổng trường, nhà trường điều chỉnh giờ đón trả học sinh như sau.',
        sections: [
          { heading: 'Giờ mới', text: 'Buổi sáng đón từ 06:45 đến 07:30; buổi chiều trả từ 16:15 đến 17:30.' },
        ],
        closing: 'Phụ huynh đón muộn sau 17:30 vui lòng báo trước cho giáo viên chủ nhiệm.',
      },
    ],
  },
  {
    key: 'goc-phu-huynh',
    name: 'Góc phụ huynh',
    isShowHome: false,
    posts: [
      {
        key: 'tu-lap',
        title: '5 cách giúp con tự lập từ sớm',
        description: 'Những việc nhỏ mỗi ngày giúp bé tự tin hơn.',
        daysAgo: 8,
        intro: 'Tự lập không đến trong một ngày. Cha mẹ có thể bắt đầu từ những việc rất nhỏ trong sinh hoạt của bé.',
        sections: [
          {
            heading: 'Gợi ý cho cha mẹ',
            text: 'Hãy để bé được thử và được sai:',
            list: [
              'Tự xúc cơm và dọn bát của mình',
              'Tự chọn quần áo cho ngày mai',
              'Cất đồ chơi sau khi chơi xong',
              'Tưới cây cùng bố mẹ',
              'Tự mang ba lô khi đến trường',
            ],
          },
        ],
        pictures: 1,
      },
      {
        key: 'doc-sach',
        title: 'Đọc sách cùng con mỗi tối',
        description: '15 phút đọc sách trước giờ ngủ nuôi dưỡng tình yêu sách cho bé.',
        daysAgo: 20,
        intro: 'Thư viện của trường giới thiệu một số đầu sách phù hợp với lứa tuổi của bé.',
        sections: [
          {
            heading: 'Sách gợi ý',
            text: 'Các đầu sách được mượn nhiều nhất tháng qua:',
            list: ['Dế Mèn phiêu lưu ký (bản tranh)', 'Chuyện của Mít', 'Bộ sách Ehon Nhật Bản'],
          },
        ],
        table: {
          head: ['Độ tuổi', 'Thời lượng', 'Loại sách'],
          rows: [
            ['3 – 4 tuổi', '10 phút', 'Sách tranh'],
            ['5 – 6 tuổi', '15 phút', 'Truyện ngắn có tranh'],
            ['7 – 9 tuổi', '20 phút', 'Truyện thiếu nhi'],
          ],
        },
      },
    ],
  },
];

const centreCategories = (centre: string): CategoryTemplate[] => [
  {
    key: 'tin-trung-tam',
    name: 'Tin trung tâm',
    isShowHome: true,
    posts: [
      {
        key: 'cambridge',
        title: 'Chúc mừng học viên đạt chứng chỉ Cambridge',
        description: `42 học viên ${centre} đạt chứng chỉ Starters, Movers và Flyers.`,
        daysAgo: 4,
        intro: `${centre} chúc mừng các học viên đã đạt kết quả cao trong kỳ thi chứng chỉ Cambridge vừa qua.`,
        sections: [{ heading: 'Kết quả nổi bật', text: 'Nhiều học viên đạt điểm tối đa ở kỹ năng Nghe và Nói.' }],
        pictures: 2,
        table: {
          head: ['Cấp độ', 'Số học viên', 'Đạt 15 khiên'],
          rows: [
            ['Starters', '18', '7'],
            ['Movers', '15', '5'],
            ['Flyers', '9', '3'],
          ],
        },
      },
      {
        key: 'phong-hoc-thong-minh',
        title: 'Khai trương phòng học thông minh',
        description: 'Phòng học trang bị màn hình tương tác và góc đọc sách tiếng Anh.',
        daysAgo: 18,
        intro: 'Từ tháng này, các lớp Movers và Flyers học tại phòng học thông minh ở tầng 3.',
        sections: [
          {
            heading: 'Trang thiết bị',
            text: 'Phòng học mới có:',
            list: [
              'Màn hình tương tác 86 inch',
              'Tai nghe luyện nghe cho từng học viên',
              'Góc thư viện với hơn 500 đầu sách',
            ],
          },
        ],
        pictures: 1,
      },
    ],
  },
  {
    key: 'su-kien',
    name: 'Sự kiện & câu lạc bộ',
    isShowHome: true,
    posts: [
      {
        key: 'speaking-club',
        title: 'English Speaking Club mỗi sáng thứ Bảy',
        description: 'Học viên luyện nói cùng giáo viên bản ngữ qua trò chơi và thuyết trình.',
        daysAgo: 2,
        intro: 'Câu lạc bộ miễn phí cho học viên đang theo học tại trung tâm, mỗi buổi tối đa 20 bạn.',
        sections: [
          {
            heading: 'Chủ đề tháng này',
            text: 'Các buổi sinh hoạt xoay quanh:',
            list: ['My favourite food', 'A trip to remember', 'Jobs in the future'],
          },
        ],
        pictures: 1,
      },
      {
        key: 'halloween',
        title: 'Ngày hội Halloween',
        description: 'Hóa trang, săn kẹo và thi kể chuyện ma bằng tiếng Anh.',
        daysAgo: 45,
        intro: 'Hơn 200 học viên cùng phụ huynh đã tham gia ngày hội hóa trang sôi động.',
        sections: [
          { heading: 'Giải thưởng', text: 'Ba bộ trang phục ấn tượng nhất nhận học bổng 20% khóa tiếp theo.' },
        ],
        pictures: 3,
      },
    ],
  },
  {
    key: 'bi-quyet',
    name: 'Bí quyết học tiếng Anh',
    isShowHome: false,
    posts: [
      {
        key: 'luyen-nghe',
        title: 'Luyện nghe tiếng Anh cùng con tại nhà',
        description: 'Biến thời gian xem hoạt hình thành giờ luyện nghe hiệu quả.',
        daysAgo: 7,
        intro: 'Nghe là kỹ năng nền tảng. Cha mẹ không cần giỏi tiếng Anh vẫn có thể đồng hành cùng con.',
        sections: [
          {
            heading: 'Gợi ý',
            text: 'Mỗi ngày 20 phút:',
            list: [
              'Xem hoạt hình có phụ đề tiếng Anh',
              'Nghe lại bài hát đã học ở lớp',
              'Chơi trò "Simon says" cùng con',
            ],
          },
        ],
      },
      {
        key: 'tu-vung',
        title: 'Học từ vựng qua trò chơi',
        description: 'Năm trò chơi đơn giản giúp con nhớ từ lâu hơn.',
        daysAgo: 25,
        intro: 'Trẻ nhớ từ vựng tốt hơn khi được vận động và chơi cùng người thân.',
        sections: [
          {
            heading: 'Trò chơi gợi ý',
            text: 'Chuẩn bị thẻ từ và một chiếc đồng hồ hẹn giờ:',
            list: ['Bingo từ vựng', 'Đoán đồ vật trong túi', 'Nối tranh với từ'],
          },
        ],
        table: {
          head: ['Trò chơi', 'Số người', 'Thời gian'],
          rows: [
            ['Bingo', '2 – 6', '10 phút'],
            ['Đoán đồ vật', '2 – 4', '5 phút'],
            ['Nối tranh', '1 – 2', '5 phút'],
          ],
        },
      },
    ],
  },
  {
    key: 'khai-giang',
    name: 'Lịch khai giảng',
    isShowHome: true,
    posts: [
      {
        key: 'khoa-moi',
        title: 'Khai giảng các lớp Starters – Movers – Flyers',
        description: 'Đăng ký trước ngày 15 để nhận ưu đãi học phí.',
        daysAgo: 3,
        intro: `${centre} thông báo lịch khai giảng các lớp tiếng Anh thiếu nhi theo chuẩn Cambridge.`,
        sections: [
          { heading: 'Ưu đãi', text: 'Giảm 10% học phí cho học viên đăng ký sớm, 15% cho anh chị em ruột cùng học.' },
        ],
        table: {
          head: ['Lớp', 'Lịch học', 'Khai giảng', 'Học phí (đồng/khóa)'],
          rows: [
            ['Starters', 'Thứ 3 – 5, 17:30', 'Ngày 05', '4.500.000'],
            ['Movers', 'Thứ 2 – 4, 18:00', 'Ngày 08', '4.800.000'],
            ['Flyers', 'Thứ 7 – CN, 08:00', 'Ngày 10', '5.200.000'],
          ],
        },
      },
    ],
  },
];

function renderTable(table: Table): string {
  const head = table.head.map((cell) => `<th>${cell}</th>`).join('');
  const rows = table.rows.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('');
  return `<table border="1" cellpadding="6" style="border-collapse: collapse; width: 100%"><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`;
}

function renderContent(post: PostTemplate, picture: (n: number) => string): string {
  const parts = [`<h1>${post.title}</h1>`, post.intro.startsWith('<p') ? post.intro : `<p>${post.intro}</p>`];
  const pictures = post.pictures ?? 0;
  post.sections.forEach((section, index) => {
    parts.push(`<h2>${section.heading}</h2>`, `<p>${section.text}</p>`);
    if (section.list) parts.push(`<ul>${section.list.map((item) => `<li>${item}</li>`).join('')}</ul>`);
    if (index === 0)
      for (let n = 1; n <= pictures; n += 1) parts.push(`<p><img src="${picture(n)}" alt="${post.title} ${n}" /></p>`);
  });
  if (post.table) parts.push('<h3>Chi tiết</h3>', renderTable(post.table));
  if (post.closing) parts.push(`<p><em>${post.closing}</em></p>`);
  return parts.join('\n');
}

function shortName(school: School): string {
  return school.name.replace(/ \(Test\)$/, '');
}

export function seedNews(core: CoreData): NewsData {
  const now = clockNow();
  const picture = (key: string) => `${core.mediaBase}/news/${encodeURIComponent(key)}.png`;
  const data: NewsData = { categories: [], posts: [] };
  for (const school of core.schools) {
    const name = shortName(school);
    const schoolKey = slug(name);
    const templates = school.moduleName === 'MavuCenter' ? centreCategories(name) : schoolCategories(name);
    for (const category of templates) {
      const typeId = stableId(`news-category-${school.id}-${category.key}`);
      data.categories.push({ id: typeId, name: category.name, isShowHome: category.isShowHome, schoolId: school.id });
      for (const post of category.posts) {
        const key = `${schoolKey}-${post.key}`;
        data.posts.push({
          id: stableId(`news-post-${school.id}-${post.key}`),
          typeId,
          schoolId: school.id,
          title: post.title,
          description: post.description,
          image: picture(key),
          content: renderContent(post, (n) => picture(`${key}-${n}`)),
          createdDate: localIso(atDay(-post.daysAgo, 8 + (post.daysAgo % 9), (post.daysAgo * 7) % 60, now)),
        });
      }
    }
  }
  // Newest first, as a blog lists them.
  data.posts.sort((a, b) => b.createdDate.localeCompare(a.createdDate));
  return data;
}

export const newsData = defineData('news', seedNews);
