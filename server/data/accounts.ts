// Sample accounts. The passwords are sample data for demos and tests, not secrets; they are
// hashed when a store is created and never kept in plain text there. A filled-in rank is the one
// the region's score-to-rank table gives the score, so the predictions agree with "620 分".

export interface SeedProfile {
  student_province: string;
  student_type: string;
  school: string;
  student_score: number;
  student_rank: number;
}

export interface SeedAccount {
  mobile: string;
  /** null: registered by SMS code, no password set yet. */
  password: string | null;
  nick: string;
  /** Device already bound, for silent device sign-in. */
  deviceCode: string | null;
  profile: SeedProfile;
}

const emptyProfile: SeedProfile = {
  student_province: '',
  student_type: '',
  school: '',
  student_score: 0,
  student_rank: 0,
};

export const seedAccounts: SeedAccount[] = [
  {
    mobile: '13800000000',
    password: 'abc12345',
    nick: '小明',
    deviceCode: null,
    profile: {
      student_province: '北京',
      student_type: '理科',
      school: '北京市第四中学',
      student_score: 620,
      student_rank: 2068,
    },
  },
  {
    mobile: '13900000000',
    password: null,
    nick: '小红',
    deviceCode: null,
    profile: {
      student_province: '河南',
      student_type: '文科',
      school: '郑州外国语学校',
      student_score: 580,
      student_rank: 0,
    },
  },
  {
    mobile: '13700000000',
    password: 'abc12345',
    nick: '',
    deviceCode: null,
    profile: emptyProfile,
  },
  {
    mobile: '13600000000',
    password: 'abc12345',
    nick: '小刚',
    deviceCode: 'standin-device-1',
    profile: {
      student_province: '四川',
      student_type: '理科',
      school: '成都七中',
      student_score: 560,
      student_rank: 87872,
    },
  },
  {
    // 西藏's scores are still to come, so the rank may be missing without a prompt.
    mobile: '13500000000',
    password: 'abc12345',
    nick: '卓玛',
    deviceCode: null,
    profile: {
      student_province: '西藏',
      student_type: '理科',
      school: '拉萨中学',
      student_score: 450,
      student_rank: 0,
    },
  },
  // A bound device whose student has no exam profile yet: the device sign-in at start leads to
  // the first profile.
  {
    mobile: '13400000000',
    password: 'abc12345',
    nick: '',
    deviceCode: 'standin-device-2',
    profile: emptyProfile,
  },
];
