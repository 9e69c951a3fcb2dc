import React from 'react';

import { DisclaimerInfo } from '@/screens/info/DisclaimerInfo';
import { InfoPage } from '@/screens/info/InfoPage';

/** Route `Disclaimer`: the terms of use. */
export default function DisclaimerPage() {
  return <InfoPage html={DisclaimerInfo} testID="disclaimer-page" />;
}
