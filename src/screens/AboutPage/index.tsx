import React from 'react';

import { AboutInfo } from '../info/AboutInfo';
import { InfoPage } from '../info/InfoPage';

/** Route `About`: what the service does and what the app adds. */
export default function AboutPage() {
  return <InfoPage html={AboutInfo} testID="about-page" />;
}
