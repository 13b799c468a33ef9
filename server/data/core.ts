// Core demo data shared by every module: parents, their children, schools, classes and teachers.
import { demoPhones } from '../config';
import { stableId } from './ids';

export const GENDER = {
  MALE: '686b303d-d81c-476a-a702-a4ffab5c2b1a',
  FEMALE: '20bca445-ca81-4c98-bf11-e68bac64a6ef',
} as const;

export type ModuleName = 'MavuBus' | 'MavuSchool' | 'Both' | 'QBLT' | 'MavuCenter';

export interface ParentAccount {
  id: string;
  name: string;
  phone: string;
  email: string;
  avatar: string;
  /** Ids of the children linked to this parent, in display order. */
  childIds: string[];
  /** Children whose link the parent has confirmed. */
  verifiedChildIds: string[];
  job: string;
}

export interface School {
  id: string;
  name: string;
  moduleName: ModuleName;
  address: string;
}

export interface SchoolClass {
  id: string;
  name: string;
  schoolId: string;
}

export interface Teacher {
  id: string;
  name: string;
  avatar: string;
  avatarThumb: string;
  roleName: string;
  classId: string;
  schoolId: string;
}

export interface Child {
  id: string;
  name: string;
  nickName: string;
  avatar: string;
  avatarThumb: string;
  background: string;
  birthDay: string;
  sexId: string;
  classId: string;
  currentClassName: string;
  schoolId: string;
  moduleName: ModuleName;
  bloodGroup: string;
  canSwim: boolean;
  facialIllness: boolean;
  allergy: boolean;
  heartDisease: boolean;
  earDisease: boolean;
  abstain: boolean;
  skinInfections: boolean;
  note: string;
}

export interface CoreData {
  /** Absolute base of the stand-in's generated pictures, on the production host. */
  mediaBase: string;
  parents: ParentAccount[];
  schools: School[];
  classes: SchoolClass[];
  teachers: Teacher[];
  children: Child[];
  /** Numbers whose sign-in the service refuses. */
  blockedPhones: string[];
}

export function seedCore(mediaBase: string, origin: 'production' | 'test'): CoreData {
  const media = (kind: string, key: string) => `${mediaBase}/${kind}/${encodeURIComponent(key)}.png`;
  const tag = origin === 'test' ? ' (Test)' : '';

  const schools: School[] = [
    {
      id: stableId('school-hoa-sen'),
      name: `Trường Mầm non Hoa Sen${tag}`,
      moduleName: 'MavuSchool',
      address: '12 Nguyễn Văn Cừ, Quận 5, TP. Hồ Chí Minh',
    },
    {
      id: stableId('school-le-quy-don'),
      name: `Trường Tiểu học Lê Quý Đôn${tag}`,
      moduleName: 'MavuBus',
      address: '110 Nguyễn Thị Minh Khai, Quận 3, TP. Hồ Chí Minh',
    },
    {
      id: stableId('center-sao-mai'),
      name: `Trung tâm Anh ngữ Sao Mai${tag}`,
      moduleName: 'MavuCenter',
      address: '45 Lê Lợi, Quận 1, TP. Hồ Chí Minh',
    },
    {
      id: stableId('school-an-binh'),
      name: `Trường Tiểu học An Bình${tag}`,
      moduleName: 'Both',
      address: '8 Trần Hưng Đạo, Quận 1, TP. Hồ Chí Minh',
    },
  ];
  const [hoaSen, leQuyDon, saoMai, anBinh] = schools as [School, School, School, School];

  const classes: SchoolClass[] = [
    { id: stableId('class-mam-2'), name: 'Mầm 2', schoolId: hoaSen.id },
    { id: stableId('class-3a'), name: '3A', schoolId: leQuyDon.id },
    { id: stableId('class-starters'), name: 'Starters 2', schoolId: saoMai.id },
    { id: stableId('class-movers'), name: 'Movers 1', schoolId: saoMai.id },
    { id: stableId('class-2b'), name: '2B', schoolId: anBinh.id },
  ];
  const [mam2, lop3a, starters, , lop2b] = classes as [SchoolClass, SchoolClass, SchoolClass, SchoolClass, SchoolClass];

  const teacher = (key: string, name: string, roleName: string, cls: SchoolClass): Teacher => ({
    id: stableId(`teacher-${key}`),
    name,
    avatar: media('avatar', name),
    avatarThumb: media('avatar', name),
    roleName,
    classId: cls.id,
    schoolId: cls.schoolId,
  });
  const teachers: Teacher[] = [
    teacher('lan', 'Phạm Thị Lan', 'Giáo viên chủ nhiệm', mam2),
    teacher('hoa', 'Lê Thị Hoa', 'Giáo viên', mam2),
    teacher('mai', 'Võ Ngọc Mai', 'Bảo mẫu', mam2),
    teacher('tuan', 'Nguyễn Anh Tuấn', 'Giáo viên chủ nhiệm', lop3a),
    teacher('thu', 'Đặng Minh Thư', 'Giáo viên tiếng Anh', lop3a),
    teacher('john', 'John Miller', 'Giáo viên bản ngữ', starters),
    teacher('ngoc', 'Trần Bảo Ngọc', 'Trợ giảng', starters),
    teacher('hanh', 'Hồ Mỹ Hạnh', 'Giáo viên chủ nhiệm', lop2b),
  ];

  const child = (
    key: string,
    fields: Partial<Child> & Pick<Child, 'name' | 'nickName' | 'birthDay' | 'sexId' | 'moduleName'>,
    cls: SchoolClass,
  ): Child => ({
    id: stableId(`child-${key}`),
    avatar: media('avatar', fields.name),
    avatarThumb: media('avatar', fields.name),
    background: media('banner', key),
    classId: cls.id,
    currentClassName: cls.name,
    schoolId: cls.schoolId,
    bloodGroup: 'O',
    canSwim: false,
    facialIllness: false,
    allergy: false,
    heartDisease: false,
    earDisease: false,
    abstain: false,
    skinInfections: false,
    note: '',
    ...fields,
  });
  const children: Child[] = [
    child(
      'an',
      {
        name: 'Trần Minh An',
        nickName: 'Bin',
        birthDay: '2021-03-14T00:00:00',
        sexId: GENDER.MALE,
        moduleName: 'MavuSchool',
        bloodGroup: 'A',
        allergy: true,
        note: 'Bé dị ứng tôm, xin cô lưu ý bữa trưa.',
      },
      mam2,
    ),
    child(
      'bao',
      {
        name: 'Trần Gia Bảo',
        nickName: '',
        birthDay: '2017-09-02T00:00:00',
        sexId: GENDER.MALE,
        moduleName: 'MavuBus',
        bloodGroup: 'B',
        canSwim: true,
      },
      lop3a,
    ),
    child(
      'linh',
      {
        name: 'Trần Khánh Linh',
        nickName: 'Su',
        birthDay: '2015-06-21T00:00:00',
        sexId: GENDER.FEMALE,
        moduleName: 'MavuCenter',
        bloodGroup: 'O',
      },
      starters,
    ),
    child(
      'vy',
      {
        name: 'Lê Tường Vy',
        nickName: 'Mít',
        birthDay: '2018-11-30T00:00:00',
        sexId: GENDER.FEMALE,
        moduleName: 'Both',
        bloodGroup: 'AB',
      },
      lop2b,
    ),
  ];
  const [an, bao, linh, vy] = children as [Child, Child, Child, Child];

  const parents: ParentAccount[] = [
    {
      id: stableId('parent-huong'),
      name: `Nguyễn Thị Hương${tag}`,
      phone: demoPhones.parent,
      email: 'huong.nguyen@example.vn',
      avatar: media('avatar', 'Nguyễn Thị Hương'),
      childIds: [an.id, bao.id, linh.id],
      verifiedChildIds: [an.id, bao.id],
      job: 'Kế toán',
    },
    {
      id: stableId('parent-dung'),
      name: `Lê Văn Dũng${tag}`,
      phone: demoPhones.secondParent,
      email: 'dung.le@example.vn',
      avatar: '',
      childIds: [vy.id],
      verifiedChildIds: [vy.id],
      job: 'Kỹ sư',
    },
  ];

  return { mediaBase, parents, schools, classes, teachers, children, blockedPhones: [demoPhones.blocked] };
}

export function findChild(core: CoreData, id: string): Child | undefined {
  return core.children.find((c) => c.id === id);
}

export function findClass(core: CoreData, id: string): SchoolClass | undefined {
  return core.classes.find((c) => c.id === id);
}

export function findSchool(core: CoreData, id: string): School | undefined {
  return core.schools.find((s) => s.id === id);
}

/** True when the child belongs to the parent; the API answers only for one's own children. */
export function ownsChild(account: ParentAccount | undefined, childId: string): boolean {
  return !!account && account.childIds.includes(childId);
}
