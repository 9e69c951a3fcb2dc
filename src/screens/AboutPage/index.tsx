import React from 'react';

import { AboutInfo } from '@/screens/info/AboutInfo';
import { InfoPage } from '@/screens/info/InfoPage';

/** Route `About`: what the service does and what the app adds. */
export default function AboutPage() {
  return <InfoPage html={AboutInfo} testID="about-page" />;
}
