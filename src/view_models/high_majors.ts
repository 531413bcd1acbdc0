// The built-in high-salary majors, as the app carries them.
// Salaries are average monthly salaries in yuan; the order is the one shown.
export const highMajorsJson = `[
  {"id": 358, "name": "信息安全", "salary": 6972, "tags": ["热门", "高薪"]},
  {"id": 356, "name": "软件工程", "salary": 6733, "tags": ["热门", "高薪", "好就业"]},
  {"id": 357, "name": "网络工程", "salary": 6597, "tags": ["高薪", "好就业"]},
  {"id": 359, "name": "物联网工程", "salary": 6420, "tags": ["热门", "高薪"]},
  {"id": 339, "name": "信息工程", "salary": 6387, "tags": ["热门", "高薪"]},
  {"id": 355, "name": "计算机科学与技术", "salary": 6219, "tags": ["热门", "高薪", "男生多"]},
  {"id": 180, "name": "法语", "salary": 6029, "tags": ["文理兼收", "高薪"]},
  {"id": 360, "name": "数字媒体技术", "salary": 5955, "tags": ["高薪", "好就业"]},
  {"id": 337, "name": "微电子科学与工程", "salary": 5872, "tags": ["高薪", "好就业"]},
  {"id": 336, "name": "通信工程", "salary": 5848, "tags": ["热门", "高薪", "好就业"]},
  {"id": 335, "name": "电子科学与技术", "salary": 5834, "tags": ["高薪", "好就业"]},
  {"id": 573, "name": "信息管理与信息系统", "salary": 5802, "tags": ["热门", "高薪", "文理兼收"]},
  {"id": 334, "name": "电子信息工程", "salary": 5670, "tags": ["热门", "高薪", "好就业"]},
  {"id": 347, "name": "电子信息科学与技术", "salary": 5668, "tags": ["热门", "高薪"]},
  {"id": 255, "name": "信息与计算科学", "salary": 5660, "tags": ["热门", "高薪"]},
  {"id": 350, "name": "自动化", "salary": 5619, "tags": ["好就业", "热门", "高薪"]},
  {"id": 410, "name": "交通运输", "salary": 5604, "tags": ["好就业", "高薪"]},
  {"id": 294, "name": "工程力学", "salary": 5551, "tags": ["高薪", "男生多"]},
  {"id": 311, "name": "材料物理", "salary": 5519, "tags": ["高薪"]},
  {"id": 663, "name": "数字媒体艺术", "salary": 5519, "tags": ["文理兼收", "好就业", "高薪"]}
]`;
