// The embed player page of the demo video service: a cricket clip drawn on a
// canvas by the page's own script, with play/pause, a progress bar that seeks
// and the time played. It loads nothing from anywhere.
//
// `?start=<seconds>` opens the clip at that point, and `autoplay=1` plays it
// on from there at once. The page tells the page
// that frames it how far it has played, as a message
// `{ type: 'player-time', video: <id>, seconds, duration, state }` posted to its parent
// each second, on pause and on a seek. The clip keeps its 16:9 shape whatever
// the frame's: the rest of the frame is black.
import type { Video } from './catalogue.ts';

/**
 * Both characters that matter in text and those that matter in attributes are covered, because
 * `playerPage` puts the same title in the `<title>` element, in the heading over the canvas and
 * inside a double-quoted `aria-label`. Don't use it for the contents of a `<script>` element:
 * browsers don't decode character references there, so the clip's JSON gets a different escape.
 */
function escapeHtml(value: string): string {
  // One pass over the original text, so an ampersand that a replacement brings in is not escaped
  // again: `a < b & c` becomes `a &lt; b &amp; c`. Chained replaces would need `&` to go first.
  // Text that is already escaped does change again, `&amp;` turning into `&amp;amp;`, so pass raw
  // text only. The pattern and the lookup table must list the same characters: the `!` only quiets
  // the type checker, and a character missing from the table would come out as the word
  // "undefined".
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Shared by the player page and the missing-video page. The full heights on `html`, `body` and
 * `.player` matter to the drawing, since the script sizes the canvas bitmap from its laid-out
 * width and height. `.track` is positioned so that the percentage width the script sets on `.fill`
 * is measured against it. `.big` declares no `display`, because one would override the `hidden`
 * attribute that the script sets while the clip plays. Its negative margins are half its 64px
 * size, which centres it.
 */
const STYLE = `
  html, body { margin: 0; height: 100%; background: #000; overflow: hidden; font: 13px/1.3 system-ui, sans-serif; color: #fff; }
  .player { position: relative; width: 100%; height: 100%; }
  canvas { display: block; width: 100%; height: 100%; }
  .title { position: absolute; top: 0; left: 0; right: 0; padding: 8px 10px; background: linear-gradient(#000c, #0000); font-weight: 600; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .big { position: absolute; left: 50%; top: 50%; width: 64px; height: 64px; margin: -32px 0 0 -32px; border-radius: 50%; border: 0; background: #157decdd; color: #fff; font-size: 28px; cursor: pointer; }
  .bar { position: absolute; left: 0; right: 0; bottom: 0; display: flex; align-items: center; gap: 8px; padding: 6px 10px; background: linear-gradient(#0000, #000c); }
  .bar button { border: 0; background: none; color: #fff; font-size: 18px; width: 28px; cursor: pointer; }
  .track { flex: 1; height: 6px; border-radius: 3px; background: #ffffff44; cursor: pointer; position: relative; }
  .fill { position: absolute; left: 0; top: 0; bottom: 0; width: 0; border-radius: 3px; background: #157dec; }
  .time { font-variant-numeric: tabular-nums; min-width: 74px; text-align: right; }
  .missing { display: flex; height: 100%; align-items: center; justify-content: center; text-align: center; padding: 16px; box-sizing: border-box; }
`;

// Drawn in a 320 x 180 world, scaled evenly to fit the frame and centred. The clip: the bowler runs
// in, bowls, the batter plays the shot and the outcome plays out.
const SCRIPT = `
(function () {
  var clip = JSON.parse(document.getElementById('clip').textContent);
  var canvas = document.querySelector('canvas');
  var ctx = canvas.getContext('2d');
  var playBtn = document.getElementById('play');
  var big = document.getElementById('big');
  var track = document.querySelector('.track');
  var fill = document.querySelector('.fill');
  var time = document.querySelector('.time');
  var duration = clip.seconds * 1000;
  var played = 0, playing = false, last = 0;
  var start = Number(new URLSearchParams(location.search).get('start'));
  if (isFinite(start) && start > 0) played = Math.min(duration, start * 1000);
  var told = '';

  function fmt(ms) { var s = Math.floor(ms / 1000); return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0'); }
  function lerp(a, b, t) { return a + (b - a) * Math.max(0, Math.min(1, t)); }

  function person(x, y, shirt, pose) {
    ctx.fillStyle = '#f1c27d'; ctx.beginPath(); ctx.arc(x, y - 26, 4, 0, 7); ctx.fill();
    ctx.fillStyle = shirt; ctx.fillRect(x - 4, y - 22, 8, 12);
    ctx.strokeStyle = '#f8fafc'; ctx.lineWidth = 2; ctx.beginPath();
    ctx.moveTo(x - 2, y - 10); ctx.lineTo(x - 3 - pose, y); ctx.moveTo(x + 2, y - 10); ctx.lineTo(x + 3 + pose, y); ctx.stroke();
  }

  function draw(t) {
    var w = canvas.width = canvas.clientWidth * devicePixelRatio;
    var h = canvas.height = canvas.clientHeight * devicePixelRatio;
    var k = Math.min(w / 320, h / 180);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#000'; ctx.fillRect(0, 0, w, h);
    ctx.setTransform(k, 0, 0, k, (w - 320 * k) / 2, (h - 180 * k) / 2);
    ctx.beginPath(); ctx.rect(0, 0, 320, 180); ctx.clip();
    ctx.fillStyle = '#1f7a3a'; ctx.fillRect(0, 0, 320, 180);
    for (var i = 0; i < 8; i++) { ctx.fillStyle = i % 2 ? '#237f3f' : '#1c7236'; ctx.fillRect(i * 40, 0, 40, 180); }
    ctx.strokeStyle = '#ffffffaa'; ctx.lineWidth = 1.5; ctx.beginPath(); ctx.ellipse(160, 100, 150, 70, 0, 0, 7); ctx.stroke();
    ctx.fillStyle = '#c8b27a'; ctx.fillRect(90, 92, 140, 20);
    ctx.fillStyle = '#fff';
    for (var s = 0; s < 3; s++) { ctx.fillRect(94, 90 + s * 4, 2, 12); ctx.fillRect(224, 90 + s * 4, 2, 12); }
    var run = t / 0.4, ballT = (t - 0.4) / 0.15, after = (t - 0.58) / 0.3;
    var bx = lerp(300, 232, run), step = Math.sin(t * 90) * 3;
    person(t < 0.4 ? bx : 232, 112, clip.bowling, t < 0.4 ? step : 1);
    var swing = t > 0.55 ? Math.min(1, (t - 0.55) / 0.05) : 0;
    person(100, 112, clip.batting, 2);
    ctx.strokeStyle = '#d6b36a'; ctx.lineWidth = 3; ctx.beginPath();
    ctx.moveTo(104, 96); ctx.lineTo(104 + Math.cos(-1.2 + swing * 2.2) * 16, 96 + Math.sin(-1.2 + swing * 2.2) * -16 + 12); ctx.stroke();
    var x = 232, y = 98, label = '';
    if (t >= 0.4 && t < 0.58) { x = lerp(232, 106, ballT); y = 98 + Math.sin(ballT * Math.PI) * 6; }
    else if (t >= 0.58) {
      if (clip.shot === 'six') { x = lerp(106, 20, after); y = 98 - Math.sin(Math.min(1, after) * Math.PI) * 90 - after * 10; label = 'SIX!'; }
      else if (clip.shot === 'four') { x = lerp(106, 300, after); y = lerp(100, 150, after); label = 'FOUR!'; }
      else if (clip.shot === 'catch') { x = lerp(106, 60, after); y = 98 - Math.sin(Math.min(1, after) * Math.PI * 0.5) * 60; person(60, 52, clip.bowling, 0); label = after > 1 ? 'CAUGHT!' : ''; }
      else { x = 95; y = 98; label = 'OUT!';
        ctx.fillStyle = '#fff'; for (var k = 0; k < 3; k++) { ctx.save(); ctx.translate(95 + k * 4, 96); ctx.rotate(-after * (k + 1)); ctx.fillRect(-1, -6, 2, 12); ctx.restore(); } }
    }
    ctx.fillStyle = '#b91c1c'; ctx.beginPath(); ctx.arc(x, y, 2.5, 0, 7); ctx.fill();
    if (label && t > 0.62) { ctx.fillStyle = '#ffffff'; ctx.font = 'bold 30px system-ui, sans-serif'; ctx.textAlign = 'center'; ctx.fillText(label, 160, 60); }
    ctx.fillStyle = '#0009'; ctx.fillRect(6, 124, 100, 18); ctx.fillStyle = '#fff'; ctx.font = '10px system-ui, sans-serif'; ctx.textAlign = 'left';
    ctx.fillText(clip.score, 11, 137);
  }

  function show() {
    fill.style.width = (played / duration * 100) + '%';
    track.setAttribute('aria-valuenow', String(Math.round(played / duration * 100)));
    time.textContent = fmt(played) + ' / ' + fmt(duration);
    playBtn.textContent = playing ? '\\u275a\\u275a' : '\\u25b6';
    playBtn.setAttribute('aria-label', playing ? 'Pause' : 'Play');
    big.hidden = playing;
    var state = playing ? 'playing' : (played >= duration ? 'ended' : 'paused');
    document.body.dataset.state = state;
    draw((played % (duration / 2)) / (duration / 2));
    tell(state);
  }

  // The time is not private: any page that frames the player may hear it.
  function tell(state) {
    var seconds = Math.floor(played / 1000);
    var now = seconds + ' ' + state;
    if (now === told || (parent === window && !window.ReactNativeWebView)) return;
    told = now;
    var message = {
      type: 'player-time',
      video: clip.id,
      seconds: played / 1000,
      duration: clip.seconds,
      state: state,
    };
    if (parent !== window) parent.postMessage(message, '*');
    else window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }

  function frame(now) {
    if (!playing) return;
    // A frame's time can come from just before the click that started it.
    played = Math.min(duration, played + Math.max(0, now - last)); last = now;
    if (played >= duration) playing = false;
    show();
    if (playing) requestAnimationFrame(frame);
  }

  function toggle() {
    if (!playing && played >= duration) played = 0;
    playing = !playing;
    if (playing) { last = performance.now(); requestAnimationFrame(frame); }
    show();
  }

  playBtn.addEventListener('click', toggle);
  big.addEventListener('click', toggle);
  canvas.addEventListener('click', toggle);
  track.addEventListener('click', function (e) {
    var r = track.getBoundingClientRect();
    played = Math.max(0, Math.min(1, (e.clientX - r.left) / r.width)) * duration; show();
  });
  addEventListener('resize', show);
  show();
  if (new URLSearchParams(location.search).get('autoplay') === '1' && played < duration) toggle();
})();
`;

/** The player page of one video. */
export function playerPage(video: Video, score: string): string {
  const clip = JSON.stringify({
    id: video.id,
    shot: video.shot,
    batting: video.batting,
    bowling: video.bowling,
    seconds: video.seconds,
    score,
  }).replace(/</g, '\\u003c');
  // The script comes last because it runs as soon as it is parsed and looks up the canvas, the
  // buttons, the track and the clip data by id, class or tag at once. The paused state and `0:00 /
  // 0:00` are placeholders that its first `show()` replaces: a 14-second clip opened with
  // `?start=5` reads `0:05 / 0:14` with the bar at about 36%. The action is drawn twice per clip,
  // so here each pass lasts 7 seconds. Style and script are both inline, so the policy from
  // `pageHeaders`, whose `script-src` has no `'unsafe-inline'`, would stop this page from playing.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(video.title)}</title>
  <style>${STYLE}</style>
</head>
<body data-state="paused">
  <div class="player">
    <canvas aria-label="${escapeHtml(video.title)}" role="img"></canvas>
    <div class="title">${escapeHtml(video.title)}</div>
    <button id="big" class="big" aria-label="Play video">&#9654;</button>
    <div class="bar">
      <button id="play" aria-label="Play">&#9654;</button>
      <div class="track" role="progressbar" aria-label="Progress" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0"><div class="fill"></div></div>
      <span class="time">0:00 / 0:00</span>
    </div>
  </div>
  <script type="application/json" id="clip">${clip}</script>
  <script>${SCRIPT}</script>
</body>
</html>
`;
}

/** What the player shows for an id it does not know: the page, not the app, reports it. */
export function missingPage(): string {
  // Takes no argument, so the unknown id is never echoed into the markup and nothing needs
  // escaping. The page has no script either: a page that frames it gets no `player-time` message,
  // and the visible sentence is the only sign that the video is missing. `.missing` is centred by
  // the full-height rules in `STYLE`. Only the markup is returned, so the response status is up to
  // the caller.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Video unavailable</title>
  <style>${STYLE}</style>
</head>
<body>
  <div class="missing"><p>This video is not available.</p></div>
</body>
</html>
`;
}
