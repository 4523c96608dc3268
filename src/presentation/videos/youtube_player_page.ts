import { YOUTUBE_EMBED_HOST, youtubePlayerVars } from './youtube_video';

/**
 * The player's own parts the lesson hides: the "more videos" panel over a paused video, the
 * title bar with its buttons, and the suggestions at the end.
 */
export const hiddenPlayerParts = {
  pauseOverlay: '.ytp-pause-overlay',
  topMenu: '.ytp-chrome-top, .ytp-gradient-top',
  endScreen: '.ytp-endscreen-content, .html5-endscreen, .ytp-ce-element',
} as const;

/** How long the player may take to be ready before it counts as not loading. */
export const PLAYER_READY_MS = 20_000;

// Phones play inline in the app's own full-screen view, where the student's name shows over
// the picture: the player's own full screen would cover it (iOS) or leave the app's views behind
// (Android), so it is not offered.
export const phonePlayerVars = { ...youtubePlayerVars, playsinline: 1, fs: 0 } as const;

// The page the WebView shows: the IFrame Player API, embedding from the no-cookie domain.
// The page is given that domain as its address, so the player's frame is of the same origin
// and the page may style it. Ready and not yet played: hide the pause panel, play, hide the
// title bar; once played, hide the end screen whenever the state changes. The page reports
// full screen so the screen can close when the student leaves it, and a player that cannot
// load (no script, a player error, never ready) so the screen can say so instead of a black
// frame. Values go in as JSON, never as markup.
export function playerPage(videoId: string): string {
  const settings = JSON.stringify({
    host: YOUTUBE_EMBED_HOST,
    videoId,
    playerVars: phonePlayerVars,
  });
  const parts = JSON.stringify(hiddenPlayerParts);
  return `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}#player{width:100%;height:100%}</style>
</head><body><div id="player"></div>
<script>
(function () {
  var settings = ${settings};
  var parts = ${parts};
  var played = false;
  function send(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function failed(why) { clearTimeout(waiting); send({ failed: String(why) }); }
  var waiting = setTimeout(function () { failed('not ready'); }, ${PLAYER_READY_MS});
  // One style sheet per part, in the player's own document (a new document gets it again).
  function hide(player, part) {
    try {
      var doc = player.getIframe().contentDocument;
      var id = 'lesson-hides-' + part;
      if (!doc || !doc.head || doc.getElementById(id)) return;
      var style = doc.createElement('style');
      style.id = id;
      style.textContent = parts[part] + '{display:none!important}';
      doc.head.appendChild(style);
    } catch (error) {}
  }
  window.onYouTubeIframeAPIReady = function () {
    settings.events = {
      onReady: function (event) {
        clearTimeout(waiting);
        if (played) return;
        hide(event.target, 'pauseOverlay');
        event.target.playVideo();
        hide(event.target, 'topMenu');
      },
      onStateChange: function (event) {
        if (event.data === 1) played = true;
        if (played) hide(event.target, 'endScreen');
      },
      onError: function (event) { failed(event.data); }
    };
    new YT.Player('player', settings);
  };
  function fullScreen() {
    send({ fullScreen: !!(document.fullscreenElement || document.webkitFullscreenElement) });
  }
  document.addEventListener('fullscreenchange', fullScreen);
  document.addEventListener('webkitfullscreenchange', fullScreen);
  var api = document.createElement('script');
  api.onerror = function () { failed('no script'); };
  api.src = 'https://www.youtube.com/iframe_api';
  document.head.appendChild(api);
})();
</script></body></html>`;
}
