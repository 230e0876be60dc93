import { lazyPage, pageTarget } from '../../services/link_router/page_target';

const addChildForm = pageTarget('AddChildForm', () => import('./add_child_form').then((m) => m.AddChildForm));

/** The page on which the parent adds the child; its form loads on demand. */
export function AddChildScreen() {
  return lazyPage(addChildForm, {});
}
