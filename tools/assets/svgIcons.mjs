// Simple stand-in drawings for the SVG icons, each recognisable as what it stands for.
const dark = '#555555';
/**
 * Used for the light tab icons and also as the fill of ic_add and ic_send, so a change here shows
 * in all of them.
 */
const light = '#F7C2B2';

/**
 * Tab drawings are functions of the colour, so one outline serves both the dark and the light
 * icon. The keys are what follows "ic_dark_" or "ic_light_" in the name, and the coordinates
 * assume the 24x24 box that svgFor wraps around them.
 */
const shapes = {
  chat: (c) =>
    `<path d="M4 5h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z" fill="none" stroke="${c}" stroke-width="2"/>`,
  empower: (c) => `<path d="M5 4h9a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z M17 20h2V6" fill="none" stroke="${c}" stroke-width="2"/>`,
  // A compass: the outline takes the colour as its stroke, while the needle takes it as its fill.
  explore: (c) =>
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${c}" stroke-width="2"/><path d="M15.5 8.5l-2 5-5 2 2-5z" fill="${c}"/>`,
  // The same heart path as ic_heart_selection, there filled instead of outlined. Change both
  // together to keep the two icons aligned.
  match: (c) =>
    `<path d="M12 21s-8-5-8-11a4.5 4.5 0 0 1 8-3 4.5 4.5 0 0 1 8 3c0 6-8 11-8 11z" fill="none" stroke="${c}" stroke-width="2"/>`,
  // The shoulders are a half circle of radius 8 from x 4 to 20. Its top is at y 13, just under the
  // head, which ends at y 12.
  profile: (c) =>
    `<circle cx="12" cy="8" r="4" fill="none" stroke="${c}" stroke-width="2"/><path d="M4 21a8 8 0 0 1 16 0" fill="none" stroke="${c}" stroke-width="2"/>`,
  venn: (c) =>
    `<circle cx="9" cy="12" r="6" fill="none" stroke="${c}" stroke-width="2"/><circle cx="15" cy="12" r="6" fill="none" stroke="${c}" stroke-width="2"/>`,
};

/**
 * Looked up by the full icon name, unlike the shapes above, and drawn in fixed colours. The
 * entries hold only the inner markup; svgFor adds the svg element and the title. A name starting
 * with "ic_dark_" or "ic_light_" is never looked up here.
 */
const icons = {
  ic_add: `<circle cx="12" cy="12" r="11" fill="${light}"/><path d="M12 6v12M6 12h12" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>`,
  ic_facebook: `<circle cx="12" cy="12" r="11" fill="#1877F2"/><path d="M13.5 20v-7h2.3l.4-2.8h-2.7V8.5c0-.8.3-1.4 1.4-1.4h1.4V4.6a18 18 0 0 0-2.1-.1c-2.1 0-3.5 1.3-3.5 3.6v2.1H8.4V13h2.3v7z" fill="#FFFFFF"/>`,
  ic_google: `<circle cx="12" cy="12" r="11" fill="#FFFFFF" stroke="#DDDDDD"/><path d="M17.6 12.2c0-.4 0-.8-.1-1.2H12v2.3h3.2a2.8 2.8 0 0 1-1.2 1.8v1.5h1.9c1.1-1 1.7-2.5 1.7-4.4z" fill="#4285F4"/><path d="M12 18c1.6 0 3-.5 3.9-1.4l-1.9-1.5a3.6 3.6 0 0 1-5.4-1.9H6.7v1.6A6 6 0 0 0 12 18z" fill="#34A853"/><path d="M8.6 13.2a3.6 3.6 0 0 1 0-2.4V9.2H6.7a6 6 0 0 0 0 5.4z" fill="#FBBC05"/><path d="M12 8.4c.9 0 1.7.3 2.3.9l1.7-1.7A6 6 0 0 0 6.7 9.2l1.9 1.6A3.6 3.6 0 0 1 12 8.4z" fill="#EA4335"/>`,
  ic_heart_selection: `<path d="M12 21s-8-5-8-11a4.5 4.5 0 0 1 8-3 4.5 4.5 0 0 1 8 3c0 6-8 11-8 11z" fill="#FD2C2B"/>`,
  ic_link: `<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round"/>`,
  ic_profile_slider_indicator: `<rect x="2" y="10" width="20" height="4" rx="2" fill="#C4C4C4"/><rect x="2" y="10" width="8" height="4" rx="2" fill="#548190"/>`,
  ic_quotation_mark: `<path d="M4 18v-5c0-4 2-7 6-8v3c-2 .6-3 2-3 4h3v6zM14 18v-5c0-4 2-7 6-8v3c-2 .6-3 2-3 4h3v6z" fill="#E2A38F"/>`,
  ic_report: `<path d="M5 21V4h11l-1.5 4L16 12H5" fill="none" stroke="#E53935" stroke-width="2" stroke-linejoin="round"/>`,
  ic_send: `<path d="M3 20l18-8L3 4v6l12 2-12 2z" fill="${light}"/>`,
  ic_setting: `<circle cx="12" cy="12" r="3" fill="none" stroke="${dark}" stroke-width="2"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" stroke="${dark}" stroke-width="2" stroke-linecap="round"/>`,
  ic_support: `<path d="M4 14v-2a8 8 0 0 1 16 0v2" fill="none" stroke="${dark}" stroke-width="2"/><rect x="3" y="13" width="4" height="6" rx="1.5" fill="${dark}"/><rect x="17" y="13" width="4" height="6" rx="1.5" fill="${dark}"/>`,
  ic_tick: `<circle cx="12" cy="12" r="11" fill="#548190"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  verified_checkmark: `<path d="M12 1.5l2.6 2 3.2-.3 1 3.1 2.7 1.8-1 3.1 1 3.1-2.7 1.8-1 3.1-3.2-.3-2.6 2-2.6-2-3.2.3-1-3.1-2.7-1.8 1-3.1-1-3.1 2.7-1.8 1-3.1 3.2.3z" fill="#3B9BE0"/><path d="M7.5 12.3l3 3 6-6" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/** The two circles of the value comparison: the viewer's (dark, left) and the other person's (light, right). */
const vennCircles = {
  ic_dark_venn: '<circle cx="50" cy="50" r="49" fill="#F4B6A3" fill-opacity="0.55"/>',
  ic_light_venn: '<circle cx="50" cy="50" r="49" fill="#BFD8DC" fill-opacity="0.55"/>',
};

/**
 * Takes the file name without its extension and returns a complete SVG document. The special cases
 * come first because they need their own box sizes; the remaining names share the 24x24 wrapper at
 * the end.
 */
export function svgFor(name) {
  // Must be tested before the tab pattern, which these two names also match.
  if (vennCircles[name]) {
    const side = name === 'ic_dark_venn' ? 'yours, left' : 'theirs, right';
    // The radius of 49 in a box of 100 leaves one unit free on each side, so the circle's edge is
    // not cut off.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><title>${name}: value comparison circle (${side})</title>${vennCircles[name]}</svg>\n`;
  }
  // Returned early because the bubble is drawn in a 50x50 box.
  if (name === 'ic_tooltip') {
    // A speech bubble pointing down at the slider handle; the value is drawn over its top.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50"><title>ic_tooltip: slider value bubble</title><path d="M10 2h30a8 8 0 0 1 8 8v14a8 8 0 0 1-8 8H31l-6 8-6-8h-9a8 8 0 0 1-8-8V10a8 8 0 0 1 8-8z" fill="#8DB0B6"/></svg>\n`;
  }
  // For "ic_dark_chat" this captures "dark" and "chat". A name such as "ic_send" gives null and is
  // looked up in icons instead.
  const m = /^ic_(dark|light)_(\w+)$/.exec(name);
  // A new tab icon needs its entry in shapes first: calling a missing one throws here, before the
  // check on the next line is reached.
  const body = m ? shapes[m[2]](m[1] === 'dark' ? dark : light) : icons[name];
  // Stops the run for an unknown name, which would otherwise put the word "undefined" into the
  // icon file.
  if (!body) throw new Error(`no drawing for ${name}`);
  const title = m ? `${name}: dashboard tab icon, ${m[2]} (${m[1]})` : name;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><title>${title}</title>${body}</svg>\n`;
}
