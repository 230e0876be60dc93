/*
 * Tests the two FAQ pages against a local remote configuration, so the real providers parse the
 * data and no network is needed. Each test first installs its FAQ data and a new provider
 * registry, then renders a page and waits for its content. The tests that load before rendering
 * use the configuration's mode and fetch count to set up or observe the provider's earlier loads.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FeatureTypeEnum } from '../../enums/feature_type_enum';
import { LocalRemoteConfig, setRemoteConfigForTests } from '../../platform/remote_config';
import { remoteConfigFixture } from '../../platform/remote_config/fixture';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { FAQDataProvider } from '../../providers/FAQProvider/faq_data_provider';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { FAQScreen } from './faq_screen';
import { MainFAQScreen } from './main_faq_screen';

/**
 * Builds one raw group as it appears in the configuration. The id and questions are of unknown
 * type so that tests can pass malformed values.
 */
const group = (feature: string, id: unknown, faqs?: unknown) => ({ feature, feature_id: id, faqs });

/**
 * Has to run before a page is rendered or a provider is looked up, since it supplies both the data
 * and the registry.
 */
function withFaq(faqData: unknown) {
  // The FAQ entry follows the spread fixture and so replaces any value of the same key there. It
  // is stored as a JSON string, the form the provider has to parse.
  setRemoteConfigForTests(
    new LocalRemoteConfig({
      mode: 'serve',
      values: { ...remoteConfigFixture(), faq_data: JSON.stringify(faqData) },
    }),
  );
  installRegistry([value(RemoteConfigProvider), value(FAQDataProvider)]);
}

describe('MainFAQScreen', () => {
  it('three groups give four chips; a chip selects its page and shows its questions', async () => {
    withFaq({
      faq_list: [
        group('Daybook', 1, [{ title: 'What is the daybook?', desc: 'Your plan.' }]),
        group('Programs', 2, [{ title: 'When do lessons unlock?', desc: 'Daily.' }]),
        group('Circles', 3, []),
      ],
    });
    renderKitApp(() => <MainFAQScreen />);
    // Waits for the tabs to appear, because the questions are loaded asynchronously; the checks
    // after it can then query directly.
    const tabs = await screen.findAllByRole('tab');
    // The page adds "All" in front of the groups, so three groups give four tabs and index 2 is
    // Programs.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['All', 'Daybook', 'Programs', 'Circles']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(tabs[2]!);
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Programs' })).toHaveTextContent('When do lessons unlock?');
    // The group without questions shows the empty view, on its page and under its heading on "All".
    expect(screen.getByRole('tabpanel', { name: 'Circles' })).toHaveTextContent('Hey! There are no FAQs yet');
    expect(screen.getByRole('region', { name: 'Circles' })).toHaveTextContent('Hey! There are no FAQs yet');
  });

  // Each row breaks one field of an otherwise valid group. An undefined id is dropped by
  // JSON.stringify, so the first row really lacks the key, while the second has the string "1" in
  // place of the number.
  it.each([
    ['"feature_id" missing', { faq_list: [group('Daybook', undefined, [])] }],
    ['"feature_id" not an integer', { faq_list: [group('Daybook', '1', [])] }],
    ['a question without "desc"', { faq_list: [group('Daybook', 1, [{ title: 'Q' }])] }],
  ])('%s fails the load: the retry view', async (_label, data) => {
    withFaq(data);
    renderKitApp(() => <MainFAQScreen />);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // One malformed entry rejects the whole load: no partial model is kept.
    expect(FAQDataProvider.of().faqDataModel).toBeNull();
  });
});

describe('FAQScreen', () => {
  it.each(['Daybook', 'DAYBOOK', 'daybook'])(
    'finds the daybook group named "%s"; the first match wins',
    async (name) => {
      // A group of another feature comes first and a second daybook group last, so neither taking
      // the first entry nor taking the last match would pass. For "DAYBOOK" the lowercased name
      // matches at index 1, and the search stops before index 2.
      withFaq({
        faq_list: [
          group('Programs', 1, [{ title: 'Program question', desc: '' }]),
          group(name, 2, [{ title: 'Daybook question', desc: 'Answer' }]),
          group('daybook', 3, [{ title: 'Second daybook group', desc: '' }]),
        ],
      });
      renderKitApp(() => <FAQScreen feature={FeatureTypeEnum.daybook} />);
      expect(await screen.findByText('Daybook question')).toBeInTheDocument();
      expect(screen.queryByText('Second daybook group')).toBeNull();
      expect(screen.queryByText('Program question')).toBeNull();
    },
  );

  it('opened after a failed load and none that succeeded, it loads by itself', async () => {
    withFaq({ faq_list: [group('Daybook', 1, [{ title: 'Loaded here', desc: '' }])] });
    const config = RemoteConfigProvider.of().remoteConfig as LocalRemoteConfig;
    // Makes the first load fail, which leaves the provider without a model and no longer loading,
    // the state in which the page starts a load on its own.
    config.mode = 'fail';
    await act(() => FAQDataProvider.of().getFAQDataList());
    // Switched back before rendering, so the load started by the page can succeed.
    config.mode = 'serve';
    renderKitApp(() => <FAQScreen feature={FeatureTypeEnum.daybook} />);
    expect(await screen.findByText('Loaded here')).toBeInTheDocument();
  });

  it('opened after another page loaded, it shows what that load left without loading again', async () => {
    withFaq({ faq_list: [group('Daybook', 1, [{ title: 'Loaded once', desc: '' }])] });
    const config = RemoteConfigProvider.of().remoteConfig as LocalRemoteConfig;
    await act(() => FAQDataProvider.of().getFAQDataList());
    // Taken after the first load, so the comparison at the end counts only fetches caused by
    // rendering the page.
    const fetches = config.fetchCount;
    renderKitApp(() => <FAQScreen feature={FeatureTypeEnum.daybook} />);
    expect(await screen.findByText('Loaded once')).toBeInTheDocument();
    // Checked after the question is visible, when the page's effect has had its chance to start a
    // load.
    expect(config.fetchCount).toBe(fetches);
  });
});
