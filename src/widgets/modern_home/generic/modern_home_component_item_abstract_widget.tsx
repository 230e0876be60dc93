import { type ReactNode, useEffect, useState } from 'react';
import type { ModernHomeComponent } from '../../../models/home/modern_home';
import type { ModernHomeComponentItem } from '../../../models/home/modern_home_component_item';
import { ModernHomeComponentItemProvider } from '../../../providers/home/modern_home_component_item_provider';
import { ModernHomeShimmer } from '../modern_home_shimmer';

/**
 * The items at the component's data address, null until a fetch completes with a record and
 * whenever the latest one failed. Fetched when the body is created and again when it is handed a
 * new component (each home reload), never on a plain re-render.
 */
function useComponentItems(component: ModernHomeComponent): ModernHomeComponentItem | null {
  const [record, setRecord] = useState<ModernHomeComponentItem | null>(null);
  useEffect(() => {
    let current = true;
    void ModernHomeComponentItemProvider.of()
      .fetchItems(component.dataUrl)
      .then((result) => {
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
