import { useEffect, useRef } from 'react';
import type { WebViewController } from '../../platform/web_view';

/** Embeds a controller's web view, filling the space it is given. */
export function WebViewWidget({
  controller,
  className,
}: {
  controller: WebViewController;
  className?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    return controller.attach(host.current);
  }, [controller]);
  return <div ref={host} className={className} data-testid="web-view" />;
}
