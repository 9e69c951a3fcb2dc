// What the app sends, and to whom: the page behind "Privacy" in the settings drawer. It must say what the privacy
// manifest (app.config.ts) and the store answers (README, "Store review answers") say.
export const PrivacyInfo = `
<h2>WHAT THIS APP SENDS</h2>
<p>The app talks to the monitoring service of the organisation that set it up. To that service it sends a device id that the app made when it was first started (it names this installation, not you or your phone), with the notification token of this device and the list of your favourite feeds, so that the service can tell you about new articles in them.</p>
<p>If you register your e-mail address in the settings, the address is sent to the same service, together with the device id. Nothing else you type leaves the device.</p>
<p>When you open an activation link, the app sends the link's code and the device id to the service, which answers with the configuration to show.</p>
<h2>ANALYTICS AND CRASH REPORTS</h2>
<p>When the organisation's build of the app includes analytics, the app reports usage events to the analytics service: that the app was opened, which categories, feeds and articles were opened, that a bookmark or favourite was added and that an e-mail address was registered. The events carry the configuration code; the registration event carries the address. If the app fails, a crash report with the technical details of the failure may be sent as well.</p>
<h2>WHAT STAYS ON THIS DEVICE</h2>
<p>Your bookmarks, the articles you have read, the report list and the articles fetched for reading offline stay on this device. They are not backed up to another device, and removing the app removes them.</p>
<h2>NO TRACKING</h2>
<p>Nothing is used to follow you across other apps or websites, nothing is shown for advertising and nothing is sold. Everything the app sends travels encrypted.</p>
`;
