import { useEffect } from 'react';
import { ScreenNames, setCurrentScreenName } from '../../services/current_screen_name';
import { PlaceholderPage } from '../fallback/placeholder_page';

/** One circle's chat; while it is open the current-screen record names it with the circle's external id. */
export function MyCircleMessageScreen({ externalId }: { circle?: unknown; externalId: string }) {
  useEffect(() => {
    setCurrentScreenName(`${ScreenNames.MyCircleMessageScreen}${externalId}`);
  }, [externalId]);
  return <PlaceholderPage title="Circle chat" />;
}
