import { useEffect } from 'react';
import { screenNameOf, setCurrentScreenName, useBaseScreen } from '../base_screen';
import { PlaceholderPage } from '../fallback/placeholder_page';

/** One circle's chat; while it is open the current-screen record names it with the circle's external id. */
export function MyCircleMessageScreen({ externalId }: { circle?: unknown; externalId: string }) {
  useBaseScreen('MyCircleMessageScreen');
  useEffect(() => {
    setCurrentScreenName(`${screenNameOf('MyCircleMessageScreen')}${externalId}`);
  }, [externalId]);
  return <PlaceholderPage title="Circle chat" />;
}
