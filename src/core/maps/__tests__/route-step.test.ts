/*
 * Fixes the Vietnamese wording that getInstructionText makes from a maneuver and a road name, and
 * the distance text of a RouteStep. The maneuver is taken as unknown data, so odd types, unknown
 * words and values that are not objects all have an expected answer.
 */
import { getInstructionText, RouteStep } from '../route-step';

describe('getInstructionText', () => {
  // Type and modifier match regardless of letter case, and an unknown modifier is ignored. Depart
  // ignores its modifier and arrive ignores the road name. A type that is unknown, missing or not
  // a text acts as a turn if a known modifier is given, and otherwise as going on.
  it.each([
    [{ type: 'turn' }, 'Lê Lợi', 'Rẽ vào Lê Lợi'],
    [{ type: 'turn', modifier: 'slight left' }, 'Lê Lợi', 'Rẽ nhẹ sang trái vào Lê Lợi'],
    [{ type: 'turn' }, '', 'Rẽ'],
    [{ type: 'turn', modifier: 'slight left' }, '', 'Rẽ nhẹ sang trái'],
    [{ type: 'END OF ROAD', modifier: 'Sharp Right' }, '', 'Rẽ gắt sang phải'],
    [{ type: 'turn', modifier: 'somewhere' }, 'Lê Lợi', 'Rẽ vào Lê Lợi'],
    [{ type: 'depart' }, 'Lê Lợi', 'Bắt đầu đi trên Lê Lợi'],
    [{ type: 'depart', modifier: 'left' }, '', 'Bắt đầu di chuyển'],
    [{ type: 'arrive' }, 'Lê Lợi', 'Đã đến nơi'],
    [{ type: 'arrive' }, '', 'Đã đến nơi'],
    [{ type: 'new name' }, 'Lê Lợi', 'Tiếp tục trên Lê Lợi'],
    [{ type: 'continue', modifier: 'straight' }, '', 'Tiếp tục di chuyển'],
    [{ type: 'merge' }, 'Lê Lợi', 'Nhập vào Lê Lợi'],
    [{ type: 'merge' }, '', 'Nhập làn'],
    [{ type: 'ramp' }, 'Lê Lợi', 'Đi theo nhánh đường Lê Lợi'],
    [{ type: 'ramp' }, '', 'Đi theo nhánh đường'],
    [{ type: 'fork' }, 'Lê Lợi', 'Chọn nhánh về Lê Lợi'],
    [{ type: 'fork' }, '', 'Chọn nhánh đường phù hợp'],
    [{ type: 'roundabout' }, 'Lê Lợi', 'Đi qua vòng xuyến vào Lê Lợi'],
    [{ type: 'rotary' }, '', 'Đi qua vòng xuyến'],
    [{ type: 'notification' }, '', 'Tiếp tục di chuyển'],
    [{}, '', 'Tiếp tục di chuyển'],
    [{ type: 'notification' }, 'Lê Lợi', 'Tiếp tục trên Lê Lợi'],
    [{ type: 'notification', modifier: 'uturn' }, 'Lê Lợi', 'Quay đầu vào Lê Lợi'],
    [{ modifier: 'right' }, '', 'Rẽ phải'],
    [{ type: 7, modifier: 'left' }, '', 'Rẽ trái'],
  ])('%j on road %j reads %j', (maneuver, name, expected) => {
    expect(getInstructionText(maneuver, name)).toBe(expected);
  });

  // A road name is passed each time, yet the text stays empty. The fourth row passes an array,
  // which doesn't count as a maneuver object.
  it.each([[undefined], [null], ['turn'], [['turn']], [3]])(
    'is empty without a maneuver object (%p)',
    (maneuver) => {
      expect(getInstructionText(maneuver, 'Lê Lợi')).toBe('');
    },
  );
});

describe('RouteStep.distanceText', () => {
  // Metres are cut off, not rounded: 999.99 reads 999 m. RouteInfo differs on both counts,
  // rounding up and writing no space before the unit.
  it.each([
    [0, '0 m'],
    [850.9, '850 m'],
    [999.99, '999 m'],
    [1000, '1.0 km'],
    [1249, '1.2 km'],
    [12_345, '12.3 km'],
  ])('%p m reads %j', (distance, expected) => {
    expect(new RouteStep('', distance, '').distanceText).toBe(expected);
  });
});
