#!/usr/bin/env node
// Renders the app's hand-drawn pictures (tools/images/*.svg) to the files under assets/.
// Each SVG carries its output size in its width and height.
//
//   node tools/images/render.js            # every picture
//   node tools/images/render.js logo       # only the named ones
//
// Uses Debian's Chromium (set CHROMIUM to use another binary).
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const root = path.resolve(__dirname, '..', '..');

/** svg file → asset path; JPEG for the photo-like header picture, PNG with transparency else. */
const outputs = {
  logo: 'assets/images/logo.png',
  school: 'assets/images/school.jpg',
  photo: 'assets/images/photo.png',
  course: 'assets/images/course.png',
  exam: 'assets/images/exam.png',
  attach: 'assets/images/attach.png',
  live: 'assets/images/live.png',
  'Notify-amico': 'assets/images/Notify-amico.png',
  finishExam: 'assets/images/finishExam.png',
  preExam: 'assets/images/preExam.png',
  folder: 'assets/images/folder.png',
  folder2: 'assets/images/folder2.png',
  videobg: 'assets/images/videobg.png',
  document: 'assets/icons/document.png',
  filedoc: 'assets/icons/filedoc.png',
  filejpg: 'assets/icons/filejpg.png',
  filepdf: 'assets/icons/filepdf.png',
  filepng: 'assets/icons/filepng.png',
  filetxt: 'assets/icons/filetxt.png',
  filexls: 'assets/icons/filexls.png',
};

async function main() {
  const wanted = process.argv.slice(2);
  const names = wanted.length ? wanted : Object.keys(outputs);
  const unknown = names.filter((name) => !outputs[name]);
  if (unknown.length) throw new Error(`No picture named ${unknown.join(', ')}`);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const name of names) {
      const svg = fs.readFileSync(path.join(__dirname, `${name}.svg`), 'utf8');
      const out = path.join(root, outputs[name]);
      const jpeg = out.endsWith('.jpg');
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page
        .locator('svg')
        .first()
        .screenshot({
          path: out,
          type: jpeg ? 'jpeg' : 'png',
          ...(jpeg ? { quality: 82 } : { omitBackground: true }),
        });
      console.log(`${outputs[name]}  ${(fs.statSync(out).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
