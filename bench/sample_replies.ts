// Reply bodies the benchmark serves through the stand-in's fault route: sizes that sample data
// does not reach by itself.

function college(i: number): Record<string, unknown> {
  return {
    id: 100000 + i,
    name: `测试大学${i}`,
    logo: `${i % 50}.png`,
    level: i % 5 === 0 ? '专科' : '本科',
    location: '北京市海淀区',
    school_type: '综合类',
    f211: i % 3 === 0 ? 1 : 0,
    f985: i % 7 === 0 ? 1 : 0,
    first_class_attr: i % 4 === 0 ? '一流大学建设高校' : '',
    min_score: 400 + (i % 300),
    rank: i + 1,
    probable: i % 100,
    intro: '这是一所用于测量的学校，介绍文字重复若干次。'.repeat(4),
    college_images: [`${i}-1.png`, `${i}-2.png`],
  };
}

/** A page of `count` colleges, as the college list and every prediction band send it. */
export function collegesPage(count: number): string {
  return JSON.stringify({
    colleges: Array.from({ length: count }, (_, i) => college(i)),
    total: count,
  });
}

/** A colleges page of about `bytes` bytes. */
export function collegesPageOfSize(bytes: number): string {
  const perCollege = collegesPage(10).length / 10;
  return collegesPage(Math.ceil(bytes / perCollege));
}
