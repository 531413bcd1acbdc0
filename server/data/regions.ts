// The 34 provincial-level regions, written short as the app's menus and the profile use them.

export interface Region {
  name: string;
  /** Prefix of a college's `location`. */
  fullName: string;
  /** City used when a college row names none. */
  capital: string;
  /** When the region's exam scores are published (epoch seconds). */
  provinceTm: number;
  /** Examinees of one subject track, for the score-to-rank conversion. */
  examinees: number;
  /** Shift of admission scores against the national reference. */
  scoreOffset: number;
  /** Regions that admit all undergraduates in one batch ("本科批"). */
  mergedBatch: boolean;
}

/** 25 June 00:00 +08:00 of `year`, in epoch seconds: when a region's exam scores come out. */
function publicationTm(year: number): number {
  return Date.UTC(year, 5, 24, 16) / 1000;
}

// Computed from today, so the sample data never turns into the past: the scores of most regions
// came out on the last 25 June, the rest come out on the next one.
const thisYear = new Date().getUTCFullYear();
const upcomingYear = publicationTm(thisYear) > Date.now() / 1000 ? thisYear : thisYear + 1;
/** The next 25 June: regions whose scores are still to come. */
export const upcomingTm = publicationTm(upcomingYear);
/** The last 25 June. */
export const publishedTm = publicationTm(upcomingYear - 1);

type Row = [string, string, string, number, number, boolean, boolean?];

// name, full name, capital, examinees, score offset, merged batch, scores still to come
const rows: Row[] = [
  ['北京', '北京市', '海淀区', 40000, -10, true],
  ['天津', '天津市', '南开区', 50000, -15, true],
  ['河北', '河北省', '石家庄市', 350000, 10, true],
  ['山西', '山西省', '太原市', 200000, 0, false],
  ['内蒙古', '内蒙古自治区', '呼和浩特市', 120000, -20, false],
  ['辽宁', '辽宁省', '沈阳市', 150000, -5, true],
  ['吉林', '吉林省', '长春市', 100000, -5, false],
  ['黑龙江', '黑龙江省', '哈尔滨市', 130000, -10, false],
  ['上海', '上海市', '杨浦区', 40000, -20, true],
  ['江苏', '江苏省', '南京市', 300000, 5, true],
  ['浙江', '浙江省', '杭州市', 250000, 15, true],
  ['安徽', '安徽省', '合肥市', 400000, 5, false],
  ['福建', '福建省', '福州市', 150000, 0, true],
  ['江西', '江西省', '南昌市', 300000, 0, false],
  ['山东', '山东省', '济南市', 500000, 10, true],
  ['河南', '河南省', '郑州市', 800000, 15, false],
  ['湖北', '湖北省', '武汉市', 300000, 5, true],
  ['湖南', '湖南省', '长沙市', 350000, 5, true],
  ['广东', '广东省', '广州市', 500000, 0, true],
  ['广西', '广西壮族自治区', '南宁市', 300000, -15, false],
  ['海南', '海南省', '海口市', 40000, -10, true],
  ['重庆', '重庆市', '沙坪坝区', 200000, 0, true],
  ['四川', '四川省', '成都市', 500000, 5, false],
  ['贵州', '贵州省', '贵阳市', 350000, -20, false],
  ['云南', '云南省', '昆明市', 250000, -10, false],
  ['西藏', '西藏自治区', '拉萨市', 20000, -60, false, true],
  ['陕西', '陕西省', '西安市', 250000, 0, false],
  ['甘肃', '甘肃省', '兰州市', 180000, -20, false],
  ['青海', '青海省', '西宁市', 30000, -50, false],
  ['宁夏', '宁夏回族自治区', '银川市', 50000, -30, false],
  ['新疆', '新疆维吾尔自治区', '乌鲁木齐市', 150000, -40, false],
  ['香港', '香港特别行政区', '', 20000, -30, true, true],
  ['澳门', '澳门特别行政区', '', 5000, -30, true, true],
  ['台湾', '台湾省', '台北市', 20000, -30, true, true],
];

export const regions: readonly Region[] = rows.map(
  ([name, fullName, capital, examinees, scoreOffset, mergedBatch, upcoming]) => ({
    name,
    fullName,
    capital,
    provinceTm: upcoming ? upcomingTm : publishedTm,
    examinees,
    scoreOffset,
    mergedBatch,
  }),
);

const byName = new Map(regions.map(region => [region.name, region]));

export function findRegion(name: string): Region | undefined {
  return byName.get(name);
}
