/** The add menu's fan: five round buttons thrown out of the plus button along a quarter circle. */

export interface AddMenuItem {
  label: string;
  icon: string;
  route: string;
}

/** The five items, from the first (leftmost) to the last (nearly straight up). */
export const addMenuItems = (): AddMenuItem[] => [
  { label: 'Vitals', icon: 'vitals_arc', route: '/sidemenu/dashboard/tabs/home/vitalinfo' },
  {
    label: 'Medication',
    icon: 'medication_arc',
    route: '/sidemenu/dashboard/tabs/home/medication',
  },
  { label: 'Exercise', icon: 'exercise_arc', route: '/sidemenu/dashboard/tabs/home/exercise' },
  { label: 'Food', icon: 'food_arc', route: '/sidemenu/dashboard/tabs/home/food' },
  { label: 'Glucose', icon: 'bloodsugar_arc', route: '/sidemenu/dashboard/tabs/home/glucose' },
];

export interface FanOptions {
  /** Degrees of the first item, clockwise from rightward (the y axis grows downward). */
  baseAngle: number;
  /** Degrees between neighbouring items. */
  rotationAngle: number;
  /** Radius in px, before the menu's doubling. */
  distance: number;
}

/** The geometry set at creation; `distance` is measured again before first use. */
export const initialFan = (): FanOptions => ({ baseAngle: 174, rotationAngle: 22, distance: 170 });

/** The radius for a window W px wide: 37 % of it (133.2 px at 360). */
export function fanDistance(width: number): number {
  return width - (width * 63) / 100;
}

/** The window's width: its inner width, else the document's, else the body's. */
export function windowWidth(win: Window): number {
  return (
    win.innerWidth || win.document.documentElement.clientWidth || win.document.body.clientWidth
  );
}

export function itemAngle(index: number, options: FanOptions): number {
  return options.baseAngle + options.rotationAngle * index;
}

/** How far, before the menu's doubling, an item may reach from the menu's centre. */
export interface FanRoom {
  left: number;
  top: number;
}

/**
 * The fan's radius, shortened where the window is too narrow or short for the items to stay whole
 * on screen: `halves` are each item's half width and half height before the doubling.
 */
export function fittedDistance(
  options: FanOptions,
  room: FanRoom,
  halves: readonly { width: number; height: number }[],
): number {
  let d = options.distance;
  halves.forEach((half, i) => {
    const a = (itemAngle(i, options) * Math.PI) / 180;
    const left = -Math.cos(a);
    const up = -Math.sin(a);
    if (left > 0) d = Math.min(d, (room.left - half.width) / left);
    if (up > 0) d = Math.min(d, (room.top - half.height) / up);
  });
  return Math.max(0, d);
}

/** Whether, at radius `distance`, neighbouring items of the fan would cover each other's labels. */
export function fanCrowded(
  options: FanOptions,
  distance: number,
  halves: readonly { width: number; height: number }[],
): boolean {
  return halves.slice(1).some((half, i) => {
    const [a, b] = [i, i + 1].map((n) => (itemAngle(n, options) * Math.PI) / 180);
    const across = Math.abs(Math.cos(a) - Math.cos(b)) * distance;
    const down = Math.abs(Math.sin(a) - Math.sin(b)) * distance;
    return across < half.width + halves[i].width && down < half.height + halves[i].height;
  });
}

/** A crowded fan's item instead: in a column over the plus button, one circle and a pixel apart. */
export function stackedTransform(index: number): string {
  return `translateY(calc(${-(index + 1)} * (max(var(--fab-size), 22px) + 1px))) scale(1)`;
}

/** Out along its angle and upright at full size when open; at the button and shrunk to nothing when closed. */
export function itemTransform(index: number, options: FanOptions, open: boolean): string {
  const a = open ? itemAngle(index, options) : options.baseAngle;
  const d = open ? options.distance : 0;
  return `rotate(${a}deg) translate(${d}px) rotate(${-a}deg) scale(${open ? 1 : 0})`;
}
