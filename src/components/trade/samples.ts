// Fixed sample content of the editor marketplace mock-ups.

export const EDITOR = {
  nickname: '剪刀手小林',
  name: '林小剪',
  id: '8265031',
  specialty: '擅长短剧高光混剪、悬念开头与节奏卡点',
  tags: ['都市', '逆袭', '甜宠'],
  deals: 128,
  yieldRate: '36.8%',
  orders: 312,
  completion: '98.6%',
}

export const RECENT_DRAMA = {
  title: '闪婚后总裁每天都在宠我',
  times: 6,
  amount: '2860.00',
}

export const SOURCE_DRAMA = {
  title: '重生之逆袭人生',
  genre: '都市 / 逆袭 / 80集',
  heat: '9.6万',
  copy: '一场意外让她重回十八岁，这一次她要改写所有人的命运！点击左下角，看完整剧情。',
}

/** Cards 0, 2, 4, 6 and 8 are gold editors, the others silver. */
export function editorLevel(i: number): { text: string; icon: string } {
  return i % 2 === 0 ? { text: '黄金剪辑', icon: 'static/public/icon13.png' } : { text: '白银剪辑', icon: 'static/public/icon21.png' }
}

/** Cards 0, 3, 6 and 9 invite a cooperation; the others are already cooperating. */
export function cooperation(i: number): { text: string; icon: string; busy: boolean } {
  return i % 3 === 0 ? { text: '与Ta合作', icon: 'static/public/icon15.png', busy: false } : { text: '合作中', icon: 'static/public/icon22.png', busy: true }
}
