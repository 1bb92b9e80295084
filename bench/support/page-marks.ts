// Runs in the page before any of its scripts: notes the frame in which text
// first shows, and the first frame in which the map is idle once vector tiles
// have arrived. The map's worker fetches the tiles, out of the page's sight:
// the benchmark sets `__benchTilesSeen` when the browser reports one.

export interface PageMarks {
  firstText?: number;
  mapIdle?: number;
}

export const pageMarksScript = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const frame = () => {
    const now = performance.now();
    if (marks.firstText === undefined && document.body && document.body.innerText.trim() !== '') {
      marks.firstText = now;
    }
    if (marks.mapIdle === undefined && window.__benchTilesSeen && document.querySelector('[data-map-idle="true"]')) {
      marks.mapIdle = now;
    }
    if (marks.firstText === undefined || marks.mapIdle === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
