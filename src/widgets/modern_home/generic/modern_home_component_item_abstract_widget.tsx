import { type ReactNode, useEffect, useState } from 'react';
import type { ModernHomeComponent } from '../../../models/home/modern_home';
import type { ModernHomeComponentItem } from '../../../models/home/modern_home_component_item';
import { ModernHomeComponentItemProvider } from '../../../providers/home/modern_home_component_item_provider';
import { useItemsLoad } from '../card_loads';
import { ModernHomeShimmer } from '../modern_home_shimmer';

/**
 * The items at the component's data address, null until a fetch completes with a record and
 * whenever the latest one failed. Fetched when the body is created and again when it is handed a
 * new component (each home reload), never on a plain re-render. In the home list the request is
 * the one the list made for the card at that place and address.
 */
function useComponentItems(component: ModernHomeComponent): ModernHomeComponentItem | null {
  const [record, setRecord] = useState<ModernHomeComponentItem | null>(null);
  const { dataUrl } = component;
  const load = useItemsLoad(() => ModernHomeComponentItemProvider.of().fetchItems(dataUrl));
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched for each component handed in; in the home list its card's request answers it.
  useEffect(() => {
    let current = true;
    void load().then((result) => {
      if (current) setRecord(result);
    });
    return () => {
      current = false;
    };
  }, [component]);
  return record;
}

export interface ModernHomeComponentItemAbstractWidgetProps {
  component: ModernHomeComponent;
  /** Turns the parsed record into the body. */
  items: (record: ModernHomeComponentItem) => ReactNode;
}

/** The body of a generic component: the landscape placeholder until its items arrive, then `items`. */
export function ModernHomeComponentItemAbstractWidget({
  component,
  items,
}: ModernHomeComponentItemAbstractWidgetProps) {
  const record = useComponentItems(component);
  if (record == null) return <ModernHomeShimmer showLandscape />;
  return <>{items(record)}</>;
}
