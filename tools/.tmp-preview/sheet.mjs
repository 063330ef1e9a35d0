/*
 * Draws groups of the app's SVG pictures as grids in PNG files, the group chosen by the first
 * command-line argument. `sheet` nests the SVG texts in one large SVG and has resvg render it. The
 * folder `/tmp/pt` must exist beforehand, as writing a file does not create it.
 */
import fs from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import * as art from '/work/main/tools/pictures/app-art.mjs';
import { COMPANIES, companyLogoSvg } from '/work/main/tools/pictures/companies.mjs';
import { portraitSvg } from '/work/main/tools/pictures/faces.mjs';
const font = { loadSystemFonts:false, fontFiles:['node_modules/@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf','node_modules/@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf'], defaultFontFamily:'Jost'};
function sheet(items, cols, cw, ch, file, scale=1) {
  const rows = Math.ceil(items.length/cols);
  let body = `<rect width="100%" height="100%" fill="#ddd"/>`;
  // Fills row by row: with 5 columns of 260 × 220, index 7 lands at x 520, y 220.
  items.forEach((svg,i)=>{ const x=(i%cols)*cw, y=Math.floor(i/cols)*ch;
    // Only the first adjacent width and height pair is scaled, which is the root's when it carries
    // them.
    const inner = svg.replace(/^<svg /, `<svg x="${x+4}" y="${y+4}" `).replace(/width="([\d.]+)" height="([\d.]+)"/, (m,w,h)=>`width="${w*scale}" height="${h*scale}"`);
    body += `<rect x="${x+4}" y="${y+4}" width="${cw-8}" height="${ch-8}" fill="#fff"/>` + inner; });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols*cw}" height="${rows*ch}">${body}</svg>`;
  fs.writeFileSync(file, new Resvg(svg,{font}).render().asPng());
}
const which = process.argv[2];
if (which==='icons') sheet([art.logoSvg(), ...Object.values(art.ICONS).map(f=>f()), ...Object.values(art.PLACEHOLDERS).map(f=>f())], 5, 260, 220, '/tmp/pt/icons.png', 2);
if (which==='agenda') sheet([...Object.values(art.AGENDA_PICTURES).map(f=>f()), art.seminarSvg(), art.appIconSvg()], 4, 620, 620, '/tmp/pt/agenda.png', 1);
// The end is exclusive: `logos 0 12` takes indexes 0 to 11.
if (which==='logos') sheet(COMPANIES.slice(+process.argv[3], +process.argv[4]).map(companyLogoSvg), 4, 250, 130, '/tmp/pt/logos.png');
if (which==='faces') sheet(Array.from({length:24},(_, i)=>portraitSvg('p'+i,{accent:i>=18})), 8, 160, 210, '/tmp/pt/faces.png');
