import { expect, test } from './fixtures';
import { hiddenPlayerParts, playerPage } from '../src/presentation/videos/youtube_player_page';

// The phones' YouTube page (what the WebView shows) run in Chromium: our page at the player's
// own address, YouTube's API and player replaced by small stand-ins that draw the parts the
// lesson hides. Nothing here reaches YouTube.

const HOST = 'https://www.youtube-nocookie.com';

// The IFrame API in small: a frame with the player, ready once it has loaded; playVideo
// reports "playing" (1), and the test ends the video (0) when it likes.
const fakeApi = `
window.YT = { Player: function (id, settings) {
  var self = this;
  var frame = document.createElement('iframe');
  frame.src = settings.host + '/embed/' + settings.videoId;
  frame.style.cssText = 'width:100%;height:100%;border:0';
  document.getElementById(id).appendChild(frame);
  self.getIframe = function () { return frame; };
  self.playVideo = function () {
    window.playCalls = (window.playCalls || 0) + 1;
    setTimeout(function () { settings.events.onStateChange({ data: 1, target: self }); }, 0);
  };
  window.endVideo = function () { settings.events.onStateChange({ data: 0, target: self }); };
  frame.onload = function () { settings.events.onReady({ target: self }); };
} };
window.onYouTubeIframeAPIReady();
`;

const fakePlayer = `<!doctype html><html><head></head><body>
<div class="ytp-chrome-top">Lesson title · Share · Watch later</div>
<div class="ytp-pause-overlay">More videos</div>
<div class="html5-endscreen"><div class="ytp-endscreen-content">Suggested videos</div></div>
<div class="ytp-chrome-bottom">controls</div>
</body></html>`;

test("the phone's player page hides the pause panel, the title bar and the end screen", async ({
  page,
}) => {
  const messages: string[] = [];
  await page.exposeFunction('postToApp', (data: string) => messages.push(data));
  await page.addInitScript(() => {
    (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
      postMessage: (data: string) =>
        (window as unknown as { postToApp(d: string): void }).postToApp(data),
    };
  });
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fakeApi }),
  );
  await page.route(`${HOST}/embed/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: fakePlayer }),
  );
  // The WebView loads the page with the player's domain as its address.
  await page.route(`${HOST}/lesson`, (route) =>
    route.fulfill({ contentType: 'text/html', body: playerPage('Zr4nP8vWq1E') }),
  );
  await page.goto(`${HOST}/lesson`);

  const player = page.frameLocator('iframe');
  const shown = (selector: string) => player.locator(selector).first();
  await expect(shown('.ytp-chrome-bottom')).toBeVisible();
  // Ready and not played yet: pause panel and title bar go, and it plays, once.
  await expect(shown(hiddenPlayerParts.pauseOverlay)).toBeHidden();
  await expect(shown('.ytp-chrome-top')).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => (window as { playCalls?: number }).playCalls))
    .toBe(1);
  // Once it has played, the end screen's suggestions never show.
  await expect(shown('.ytp-endscreen-content')).toBeHidden();
  await page.evaluate(() => (window as unknown as { endVideo(): void }).endVideo());
  await expect(shown('.ytp-endscreen-content')).toBeHidden();
  await expect(shown('.ytp-chrome-bottom')).toBeVisible();
  // One style sheet per part, however often the state changes.
  const sheets = await player.locator('style[id^="lesson-hides-"]').count();
  expect(sheets).toBe(3);
  expect(messages).toEqual([]);
});
