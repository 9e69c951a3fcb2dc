// Brand colours shared by every generated picture.
'use strict';

module.exports = {
  primary: '#005494', // the app's deep blue
  primaryDark: '#003B69',
  primaryDeep: '#062A4D',
  primaryLight: '#2F86C9',
  sky: '#E6F1FA',
  mist: '#F3F7FB',
  accent: '#12B5A6', // teal: the signal / "live" colour
  accentLight: '#7FDDD3',
  warm: '#FFB547', // amber highlights
  coral: '#FF7A66',
  ink: '#1E2B3A',
  grey: '#6B7785', // small inline icons (dates, sources)
  footerGrey: '#5B6675', // footer icons, tintable
  line: '#C9D5E2',
};
