// Fixed terms of use shown on the Disclaimer page: nine numbered sections, each an h2
// heading followed by its paragraphs. Built from a table so the numbering cannot drift.
type Section = { title: string; paragraphs: string[] };

/**
 * Position gives the number: a section inserted third becomes (3) and all later ones move up by
 * one. Titles and paragraphs go into the HTML as they stand, without escaping, so a bare `<` or
 * `&` would be read as markup. Titles are written in capitals here because the code below does not
 * change their case. The page's test walks this table for the headings and also reads
 * `[4].paragraphs[7]`, the eighth paragraph of the fifth section, so moving that section or
 * shortening it affects the test.
 */
export const DISCLAIMER_SECTIONS: Section[] = [
  {
    title: 'INTRODUCTION',
    paragraphs: [
      'These terms govern your use of the QuorviX app. By installing or using the app you accept them in full; if you do not accept them, please do not use the app.',
    ],
  },
  {
    title: 'INTELLECTUAL PROPERTY RIGHTS',
    paragraphs: [
      'Unless stated otherwise, Quorvi and its licensors own the intellectual property rights in the app and in the material it presents. The articles shown remain the property of their publishers and are shown to you for monitoring purposes only.',
    ],
  },
  {
    title: 'LICENCE TO USE THE APP',
    paragraphs: [
      'You may read, bookmark and share the material in the app for the internal purposes of the organisation that gave you access, subject to these terms.',
      'You must not republish, sell, rent or sub-license material from the app, nor reproduce, duplicate or copy it for a commercial purpose outside your organisation.',
      'You must not use the app in any way that damages it, impairs its availability or accessibility, or is unlawful, fraudulent or harmful.',
    ],
  },
  {
    title: 'LIMITS OF LIABILITY',
    paragraphs: [
      'The material in the app is gathered automatically from third-party sources. Quorvi does not warrant that it is complete, accurate or up to date.',
      'Quorvi will not be liable to you for any loss of profits, revenue, business or data, nor for any indirect or consequential loss, arising from your use of the app.',
      'Quorvi will not be liable for any decision taken on the strength of an article shown in the app; you should check important information at its source.',
      'Quorvi does not guarantee that the app will be available at all times or free of errors, and may suspend it for maintenance without notice.',
      'Nothing in these terms limits a liability that cannot be limited under the applicable law, including liability for death or personal injury caused by negligence.',
    ],
  },
  {
    title: 'POSTING OF COMMENTS',
    paragraphs: [
      'Where the app lets you share articles or add remarks to a report, you are responsible for what you send and to whom you send it.',
      'You must not send material that is unlawful, defamatory, offensive, or that infringes the rights of others.',
      'You must not send material that contains viruses or other harmful code.',
      'You must not send unsolicited advertising or promotional material through the app.',
      'You must not impersonate another person or misrepresent your connection with any organisation.',
      'You must not disclose the personal data of others without their consent or another lawful basis.',
      'Quorvi may remove or refuse to forward any material that breaks these rules.',
      'You agree to indemnify Quorvi against any loss arising from a breach of these rules by you.',
    ],
  },
  {
    title: 'OTHER PARTIES’ WEBSITES',
    paragraphs: [
      'Articles open the websites of their publishers. Quorvi has no control over those websites, is not responsible for their content or their privacy practices, and does not endorse them.',
    ],
  },
  {
    title: 'VARIATION OF THE TERMS',
    paragraphs: [
      'Quorvi may revise these terms from time to time. The revised terms apply from the date they are published in the app, so please check them regularly.',
    ],
  },
  {
    title: 'ENTIRE AGREEMENT',
    paragraphs: [
      'These terms, together with the agreement between Quorvi and your organisation, form the entire agreement between you and Quorvi about your use of the app.',
    ],
  },
  {
    title: 'LAW AND COURTS',
    paragraphs: [
      'These terms are governed by the law of the country where Quorvi has its registered office, and its courts have exclusive jurisdiction over any dispute arising from them.',
    ],
  },
];

/**
 * Runs once, when the module loads, so a later change to the table would not reach the string.
 * Index 0 gives `<h2>(1) INTRODUCTION</h2>`, a line break, then its one `<p>`. The fourth section
 * has five paragraphs and so yields six lines. Sections are joined by a single line break too,
 * with none after the last. A section with an empty paragraph list would still get its number and
 * heading, followed by an empty line.
 */
export const DisclaimerInfo = DISCLAIMER_SECTIONS.map(
  (section, index) =>
    `<h2>(${index + 1}) ${section.title}</h2>\n` +
    section.paragraphs.map((text) => `<p>${text}</p>`).join('\n'),
).join('\n');

/**
 * The default export is the finished HTML, not the table; code that needs the separate titles and
 * paragraphs has to import `DISCLAIMER_SECTIONS` by name.
 */
export default DisclaimerInfo;
