/*
 * Checks the direction search on a small made-up panel and then the distance rule by itself. The
 * table gives the search the boxes other than the start and compares the chosen box by identity,
 * while the later cases call the distance directly with boxes at the origin.
 */
import { distanceTowards, nearestTowards, type Arrow, type Box } from './spatialFocus';

const box = (left: number, top: number, width = 100, height = 48): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// A home panel: the line row over the connect button, the menu at the top left, a marker to the left.
const lineRow = box(620, 200, 320);
const connect = box(620, 300, 320);
const menu = box(0, 0, 48);
const marker = box(300, 310, 24, 24);
const boxes = [lineRow, connect, menu, marker];

// Left from the button, the marker costs 296 with no offset across; the menu costs 572 + 2 × 252 =
// 1076. Up from the marker, the row costs 62 + 2 × 296 = 654 against the menu's 766.
describe('the nearest control in a direction', () => {
  it.each<[string, Arrow, Box, Box | null]>([
    ['down from the line row: the button under it', 'ArrowDown', lineRow, connect],
    ['up from the button: the row over it', 'ArrowUp', connect, lineRow],
    ['left from the button: the marker beside it, not the far menu', 'ArrowLeft', connect, marker],
    ['right from the marker: the button level with it', 'ArrowRight', marker, connect],
    ['up from the marker: the nearer of the two controls above it', 'ArrowUp', marker, lineRow],
    ['nothing lies right of the panel', 'ArrowRight', connect, null],
    ['nothing lies above the menu', 'ArrowUp', menu, null],
  ])('%s', (_, arrow, from, expected) => {
    const others = boxes.filter((b) => b !== from);
    const i = nearestTowards(arrow, from, others);
    expect(i < 0 ? null : others[i]).toBe(expected);
  });

  // Ahead costs 200 − 48 = 152; aside costs 12 + 2 × 200 = 412.
  it('prefers a control straight ahead over a nearer one off to the side', () => {
    const from = box(0, 0);
    const ahead = box(0, 200);
    const aside = box(300, 60);
    expect(distanceTowards('ArrowDown', from, ahead)).toBeLessThan(
      distanceTowards('ArrowDown', from, aside) ?? Infinity,
    );
  });

  it('counts touching rows (a shared border) as ahead, and a box behind as not', () => {
    const row = box(0, 0, 300, 48);
    // The rows overlap by 1, within the 24 allowed, and the negative gap is raised to 0.
    expect(distanceTowards('ArrowDown', row, box(0, 47, 300, 48))).toBe(0);
    expect(distanceTowards('ArrowDown', row, box(0, -60, 300, 48))).toBeNull();
  });
});
