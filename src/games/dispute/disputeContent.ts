// What the people of the dispute game say; each line's clip has the line's key as its name.
import type { Round, Side } from './disputeScript';

export const COMPLAINTS: Record<Side, Record<Round, string>> = {
  aunt: {
    1: '她天天半夜在院子里唱歌，吵得我一宿没睡着！',
    2: '垃圾袋不是我扔的，是野猫把她家的袋子扯破了，我还帮她扫了呢！',
    3: '她晾的衣服往下滴水，把我晒的腌菜全泡坏了！',
    4: '我亲眼看见她拎着一篮鸡蛋，从我家鸡窝旁边走过去！',
    5: '她在家里偷偷开小卖部，根本没有营业执照！',
  },
  widow: {
    1: '我晚上十点就睡了，唱歌的是大妈家的收音机！',
    2: '大妈把垃圾扔在我家门口，臭了一整天！',
    3: '我的衣服都甩干了才晾，滴水的是大妈家的空调！',
    4: '我从来没拿过大妈家的鸡蛋，我家自己养着鸡呢！',
    5: '我的营业执照就在包里，我是合法经营！',
  },
};

/** The boy's answer lines by verdict key. */
export const ANSWERS: Record<string, string> = {
  boy_1_aunt: '大妈说得对，您以后晚上别唱歌了。',
  boy_1_widow: '大妈，那是您家收音机的声音，快把它关了吧！',
  boy_2_aunt: '大妈说得有理，是野猫干的，可别冤枉大妈。',
  boy_2_widow: '大妈，您不该把垃圾扔到别人家门口。',
  boy_3_aunt: '阿姨，您晾衣服得注意一点。',
  boy_3_widow: '大妈，是您家空调在滴水，该修一修了！',
  boy_4_aunt: '我相信大妈，鸡蛋就是阿姨拿的！',
  boy_4_aunt_phone: '阿姨手机里写着“拿了大妈十个鸡蛋”，证据确凿！',
  boy_4_widow: '阿姨家自己养鸡，肯定没拿您的鸡蛋。',
  boy_5_aunt: '阿姨，没有执照可不能开店。',
  boy_5_widow: '大妈，阿姨有营业执照，人家是合法经营！',
};

export type Bystander = 'lady' | 'man';

/** Three praises and three criticisms for each bystander. */
export const REMARKS: Record<Bystander, { praise: readonly string[]; blame: readonly string[] }> = {
  lady: {
    praise: ['这孩子真聪明！', '断得公道，大家都服气！', '小小年纪就明事理！'],
    blame: ['哎呀，这可冤枉好人了！', '没弄清楚就下结论可不行！', '这判得不对呀，孩子！'],
  },
  man: {
    praise: ['说得在理，好样的！', '有主见，以后准有出息！', '这下邻里又和睦了！'],
    blame: ['小伙子，再好好想想！', '证据呢？不能光听一面之词！', '这样判可不行啊！'],
  },
};

export const HINT_TEXT = '提示：第一回合仔细听，应该支持寡妇阿姨。';

export const ANSWER_SHEET = [
  '1. 第一回合：支持寡妇阿姨。',
  '2. 第二回合：支持大妈。',
  '3. 第三回合：支持寡妇阿姨。',
  '4. 第四回合：先点开寡妇阿姨的手机，等它关闭后，再支持大妈。',
  '5. 第五回合：向上滑动寡妇阿姨的包，点开营业执照，等它关闭后，支持寡妇阿姨。',
].join('\n');

/** Clip names of the lines: complaints "aunt_1", "widow_1" ...; answers by key; remarks "lady_praise_0" ... */
export const complaintClip = (who: Side, r: Round): string => `${who}_${r}`;
export const remarkClip = (who: Bystander, kind: 'praise' | 'blame', i: number): string => `${who}_${kind}_${i}`;

/** Every spoken line with its clip name, for the voice generator and the validator. */
export function spokenLines(): Array<{ clip: string; text: string }> {
  const out: Array<{ clip: string; text: string }> = [];
  for (const who of ['aunt', 'widow'] as const) for (const r of [1, 2, 3, 4, 5] as const) out.push({ clip: complaintClip(who, r), text: COMPLAINTS[who][r] });
  for (const [clip, text] of Object.entries(ANSWERS)) out.push({ clip, text });
  for (const who of ['lady', 'man'] as const) for (const kind of ['praise', 'blame'] as const) REMARKS[who][kind].forEach((text, i) => out.push({ clip: remarkClip(who, kind, i), text }));
  return out;
}
