// Fixed text of the About page: four plain paragraphs, shipped with the app.
export const AboutInfo = [
  '<p>Quorvi is a media-monitoring service. Every day it reads thousands of newspapers, magazines, news sites, broadcasts, blogs and social channels and picks out the stories that matter to the organisations it works for.</p>',
  '<p>For an organisation, Quorvi follows its own name, its brands, its people, its competitors and the subjects of its sector. Each mention is sorted into clear feeds, so that a communications team, a board or a press office sees at a glance what is being said, where, and how much attention it draws.</p>',
  '<p>The QuorviX app puts those feeds in your pocket. Browse the categories your organisation has set up, read each article in full, bookmark what you want to keep, mark the feeds you follow most as favourites and be told when something new arrives in them.</p>',
  '<p>The app also lets you gather several articles into one report and share it with colleagues in a single message, and register your e-mail address with Quorvi from the settings menu. Your organisation chooses the feeds you see; a new activation link from them switches the app to another set.</p>',
].join('\n');

/**
 * The same single string under the default name, so both import forms give identical text. Each
 * array item is a complete `<p>` element, and the join puts a line break between them. The page's
 * test finds the first and last paragraphs by their opening words, so rewording those openings
 * means changing the test as well.
 */
export default AboutInfo;
