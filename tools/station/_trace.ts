/*
 * Plays one bus station level, chosen by level and seed on the command line, and logs the board
 * before each tap on a vehicle. The bot's press is replaced on the instance, so taps made inside
 * step pass through the logger first.
 */
import { StationBot } from './bot';
import { bootStation } from './boot';
import { StationManager } from '../../src/games/station/StationManager';
import { StationAutomobile } from '../../src/games/station/game/StationAutomobile';
const [level, seed] = process.argv.slice(2).map(Number);
const h = bootStation({ level: level!, seed: seed!, coins: 0 });
const bot = new StationBot(h, { level: level!, seed: seed!, help: false, playerView: true });
const m = () => StationManager.getInstance();
const orig = bot.press.bind(bot);
bot.press = (n) => {
  const a = n?.parent?.getComponent(StationAutomobile);
  if (a) {
    const parked = m().parkingAutoArray.map((p) => { const c = p.getComponent(StationAutomobile)!; return `${c.getColor()}${c.getEmptySeatSum()}`; });
    const dr = bot.drivable().map((d) => d.getComponent(StationAutomobile)!.getColor());
    console.log(`tap ${a.getColor()}/${a.getSeatsSum()} free=${bot.freeSpaces()} q=${bot.queueColors().slice(0, 12).join(' ')} parked=[${parked.join(' ')}] drivable=[${dr.join(' ')}] yard=${m().autoArray.length}`);
  }
  return orig(n);
};
let t = 0;
// t grows 0.1 per step however far that step moved the game, so this caps steps at about 6000.
while (t < 600 && bot.step()) t += 0.1;
console.log(bot.dialog('DialogWin') ? 'WON' : 'LOST', 'people left', m().game?.getPeopleSum());
