/*
 * Checks that reloading the home document does nothing until its provider exists, and afterwards
 * starts one fetch and switches to loading at once, without waiting for that fetch.
 */
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { ModernHomeProvider } from '../home/modern_home_provider';
import { setTabServicesForTests, tabServices } from './tab_services';

beforeEach(() => {
  installRegistry([onDemand('ModernHomeProvider')]);
  setTabServicesForTests(null);
});

afterEach(() => vi.restoreAllMocks());

describe('reloadHomeDocument', () => {
  it('reloads nothing before the Home tab made its holder, then shows the placeholder and fetches', () => {
    const fetch = vi.spyOn(ModernHomeProvider.prototype, 'getModernHomeItems').mockResolvedValue();
    tabServices().reloadHomeDocument();
    expect(fetch).not.toHaveBeenCalled();

    const home = ModernHomeProvider.of();
    const seen: string[] = [];
    home.addListener(() => seen.push(home.status));
    tabServices().reloadHomeDocument();
    expect(fetch).toHaveBeenCalledOnce();
    // The fetch is mocked, so the single notification comes from `changeStatusToLoad`, not from a
    // load running.
    expect(seen).toEqual(['loading']);
  });
});
