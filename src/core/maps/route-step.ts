// One step of a route with its Vietnamese instruction, built from the OSRM
// maneuver (type + modifier) and the road name.

export class RouteStep {
  constructor(
    readonly instruction: string,
    /** metres; 0 when the reply gives none */
    readonly distance: number,
    /** road name, trimmed; empty when none */
    readonly name: string,
  ) {}

  /** "850 m" below a kilometre (metres cut, not rounded), else "1.2 km". */
  get distanceText(): string {
    if (this.distance < 1000) return `${Math.trunc(this.distance)} m`;
    return `${(this.distance / 1000).toFixed(1)} km`;
  }
}

const _actionByModifier: ReadonlyMap<string, string> = new Map([
  ['straight', 'Đi thẳng'],
  ['right', 'Rẽ phải'],
  ['left', 'Rẽ trái'],
  ['slight right', 'Rẽ nhẹ sang phải'],
  ['slight left', 'Rẽ nhẹ sang trái'],
  ['sharp right', 'Rẽ gắt sang phải'],
  ['sharp left', 'Rẽ gắt sang trái'],
  ['uturn', 'Quay đầu'],
]);

function _lowerText(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

function _withName(action: string, name: string): string {
  if (action === '' && name === '') return 'Tiếp tục di chuyển';
  if (action === '') return 'Tiếp tục trên ' + name;
  if (name !== '') return `${action} vào ${name}`;
  return action;
}

/** The instruction for a step's "maneuver" value; empty when it is not an object. */
export function getInstructionText(maneuver: unknown, name: string): string {
  if (typeof maneuver !== 'object' || maneuver === null || Array.isArray(maneuver)) return '';
  const fields = maneuver as Record<string, unknown>;
  const type = _lowerText(fields.type);
  const modifier = _lowerText(fields.modifier);
  const action = _actionByModifier.get(modifier) ?? '';
  const road = name.trim();
  const named = road !== '';

  switch (type) {
    case 'depart':
      return named ? 'Bắt đầu đi trên ' + road : 'Bắt đầu di chuyển';
    case 'arrive':
      return 'Đã đến nơi';
    case 'turn':
    case 'end of road':
      return _withName(action || 'Rẽ', road);
    case 'new name':
    case 'continue':
      return named ? 'Tiếp tục trên ' + road : 'Tiếp tục di chuyển';
    case 'merge':
      return named ? 'Nhập vào ' + road : 'Nhập làn';
    case 'ramp':
      return named ? 'Đi theo nhánh đường ' + road : 'Đi theo nhánh đường';
    case 'fork':
      return named ? 'Chọn nhánh về ' + road : 'Chọn nhánh đường phù hợp';
    case 'roundabout':
    case 'rotary':
      return named ? 'Đi qua vòng xuyến vào ' + road : 'Đi qua vòng xuyến';
    default:
      return _withName(action, road);
  }
}
