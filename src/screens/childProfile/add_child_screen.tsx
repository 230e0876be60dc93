import type { ReactElement } from 'react';
import { lazyPage, namedPage } from '../../services/link_router/page_target';

const addChildForm = namedPage('AddChildForm');

/** The page on which the parent adds the child; its form loads on demand. */
export function AddChildScreen(): ReactElement {
  return lazyPage(addChildForm, {});
}
