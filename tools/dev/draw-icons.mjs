// Draws the app's small pictures (tab, menu, tile and entry icons, and the placeholder of a video
// still) from the ionicons set: each a white symbol on a coloured disc, written over the picture
// of the same name and size under src/assets, or of the size given for a new one. The menu
// entries that the stand-in service sends point at pictures drawn the same way, under its files.
// Run by hand when a picture is added or changed: node tools/dev/draw-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

const ASSETS = 'src/assets';
const SERVICE_FILES = 'tools/school-service/files';
const SYMBOLS = 'node_modules/ionicons/dist/svg';

const BLUE = '#3b82f6';
const GREEN = '#16a34a';
const ORANGE = '#f59e0b';
const RED = '#ef4444';
const PURPLE = '#8b5cf6';
const TEAL = '#0d9488';
const PINK = '#db2777';
const GREY = '#6b7280';

/** Picture file, ionicons symbol, disc colour. */
const PICTURES = [
  ['icon/home.png', 'home', BLUE],
  ['icon/home-small.png', 'home', BLUE],
  ['icon/analytics.png', 'stats-chart', BLUE],
  ['icon/customer-support.png', 'headset', BLUE],
  ['icon/bracket.png', 'settings', BLUE],
  ['icon/User.png', 'person', BLUE],
  ['icon/change_student.png', 'swap-horizontal', BLUE],
  ['icon/logout.png', 'log-out', RED],
  ['icon/rate.png', 'star', ORANGE],
  ['icon/activity.png', 'fitness', TEAL],
  ['icon/e-learn.png', 'videocam', PURPLE],
  ['icon/go-live.png', 'radio', RED],
  ['icon/gift-icon.png', 'gift', PINK],
  ['icon/medication.png', 'medkit', RED],
  ['icon/note.png', 'document-text', TEAL],
  ['icon/remarks.png', 'chatbox-ellipses', PURPLE],
  ['icon/phone.png', 'call', GREEN],
  ['icon/open-email.png', 'mail-open', ORANGE],
  ['icon/map.png', 'location', RED],
  ['icon/fb.png', 'logo-facebook', '#1877f2'],
  ['icon/ig.png', 'logo-instagram', '#c13584'],
  ['icon/tw.png', 'logo-twitter', '#1da1f2'],
  ['icon/wa.png', 'logo-whatsapp', '#25d366'],
  ['icon/yt.png', 'logo-youtube', '#ff0000'],
  ['feature-icon/alert.png', 'notifications', RED],
  ['feature-icon/attendance.png', 'checkmark-circle', GREEN],
  ['feature-icon/bus.png', 'bus', ORANGE],
  ['feature-icon/chat.png', 'chatbubbles', BLUE],
  ['feature-icon/day-care.png', 'happy', PINK],
  ['feature-icon/diary.png', 'book', PURPLE],
  ['feature-icon/events.png', 'calendar', TEAL],
  ['feature-icon/fee.png', 'cash', GREEN],
  ['feature-icon/feedback.png', 'chatbox-ellipses', ORANGE],
  ['feature-icon/form.png', 'clipboard', BLUE],
  ['feature-icon/gallery.png', 'images', PINK],
  ['feature-icon/holiday.png', 'sunny', ORANGE],
  ['feature-icon/marketplace.png', 'cart', TEAL],
  ['feature-icon/meal.png', 'restaurant', RED],
  ['feature-icon/news.png', 'newspaper', BLUE],
  ['feature-icon/notice-board.png', 'megaphone', PURPLE],
  ['feature-icon/referal.png', 'share-social', GREEN],
  ['feature-icon/schedule.png', 'time', TEAL],
  ['feature-icon/school-diary.png', 'reader', BLUE],
  ['feature-icon/test.png', 'ribbon', ORANGE],
  ['images/avatar/Attendance.png', 'checkmark-circle', BLUE],
  ['images/avatar/Rupee.png', 'cash', GREEN],
  ['images/avatar/send.png', 'send', BLUE],
  ['images/avatar/send1.png', 'send', GREEN],
  ['imgs/Elearn.png', 'play-circle', PURPLE],
  ['imgs/chain.png', 'link', GREY],
  ['imgs/reply.png', 'arrow-undo', BLUE],
  ['images/avatar/no-still.png', 'videocam-off', GREY, 96, 96],
];

/** The stand-in service's side-menu pictures: file under its files, symbol, colour, size. */
const SERVICE_PICTURES = [
  ['menu-gallery.png', 'images', PINK, 96, 96],
  ['menu-website.png', 'globe', TEAL, 96, 96],
];

function sizeOf(file) {
  const png = readFileSync(file);
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

function drawing(symbol, colour, width, height) {
  const source = readFileSync(join(SYMBOLS, `${symbol}.svg`), 'utf8');
  const inner = source.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const side = Math.min(width, height);
  const mark = side * 0.56;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${colour}"/>
    <svg x="${(width - mark) / 2}" y="${(height - mark) / 2}" width="${mark}" height="${mark}" viewBox="0 0 512 512"
      fill="#fff" color="#fff" style="color:#fff">${inner}</svg>
  </svg>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
const all = [
  ...PICTURES.map(([file, ...rest]) => [join(ASSETS, file), ...rest]),
  ...SERVICE_PICTURES.map(([file, ...rest]) => [join(SERVICE_FILES, file), ...rest]),
];
for (const [path, symbol, colour, givenWidth, givenHeight] of all) {
  const [width, height] = givenWidth ? [givenWidth, givenHeight] : sizeOf(path);
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${drawing(symbol, colour, width, height)}`,
  );
  writeFileSync(path, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
}
await browser.close();
console.log(`${all.length} pictures drawn`);
