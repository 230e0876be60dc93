/*
 * Supplies the answer that LocalRemoteConfig treats as coming from the network: a flat map from
 * configuration key to text. That class loads this module by dynamic import, so the texts and the
 * bundled JSON stay out of the code that starts the app. On a fetch it takes the full map once,
 * keeps it, and activates a copy changed to suit the current mode. The welcome card without
 * benefits is laid over that copy in one of those modes. Nothing here holds state, and each call
 * builds a fresh object.
 */
import bundledConfig from '../../assets/app_config.json';

/** The configuration record the stand-in serves: the build's own record when one is supplied. */
function configurationRecord(): string {
  // The supplied text is passed on unparsed, while the bundled object is stringified, because
  // remote values travel as text. With || an empty variable also falls back to the bundled record,
  // which ?? would not do. A supplied text that is not valid JSON goes unnoticed here; it makes
  // the fetch reject only in the maintenance and updateRequired modes, where withLaunchFixture
  // parses it.
  return import.meta.env.VITE_APP_CONFIG_JSON || JSON.stringify(bundledConfig);
}

/** The remote values the local stand-in serves (demo texts; the record is the bundled one). */
export function remoteConfigFixture(): Record<string, string> {
  // Every value must be a string, since getValue hands out text: a flag set to 'false' is a truthy
  // string until its reader parses it, and '7' is not yet a number. Lists and records are JSON
  // inside a string, so in the handwritten ones \' is only TypeScript escaping and the JSON holds
  // a plain apostrophe. The key app_configuration_new has to match RECORD_KEY in local.ts, or the
  // modes that remove or alter the record would miss it. For example, with build 1 the
  // updateRequired mode rewrites that record to ask for build 2.
  return {
    terms_html:
      '<h2>Terms of Service</h2><p>These demo terms apply to the Velmora Baby demo build.</p><p class="foo">Please read them before you use the app.</p><p>Questions? See <a href="https://velmorababy.example/help">our help pages</a>.</p>',
    policy_html: '<h2>Privacy Policy</h2><p>The demo build keeps your data on this device only.</p>',
    whatsapp_number: '+910000000000',
    referral_screen_title: 'Invite a friend, earn coins',
    photo_frame_widget_title: 'Frame the moment',
    photo_frame_widget_subtitle: 'Add a photo of your little one doing today’s activity',
    medals_icon: '/assets/logo.svg',
    star_tracker_icon: '/assets/logo.svg',
    velmora_trails_icon: '/assets/logo.svg',
    onboarding_start_button1: 'Get started',
    onboarding_start_button2: 'I already have an account',
    sales_page_url_trigger: 'https://velmorababy.example/thank-you',
    in_app_reset_password_enabled: 'true',
    register_background_task: 'false',
    monthly_report_icon: '/assets/logo.svg',
    sales_page_url: 'https://velmorababy.example/programs',
    update_banner_version_android: '1',
    default_daybook_animation: '',
    country_based_price_experiment: 'demo-experiment',
    notification_permission_interval: '7',
    recommendation_rating_dislike_reasons: '["Too hard","Not for my child\'s age","Needs too many things"]',
    recommendation_rating_dislike_question: 'What didn’t work for you?',
    nps_daybook_like_dislike_options: '[{"like":["Fun","Easy"]},{"dislike":["Too long","Boring"]}]',
    nps_like_dislike_options:
      '[{"like":["Fun activities","Helpful videos","Easy to follow"]},{"dislike":["Too long","Confusing","Too many notifications"]}]',
    cache_stories: 'false',
    faq_data:
      '{"faq_list":[{"feature":"Daybook","feature_id":1,"faqs":[{"title":"What is the daybook?","desc":"Your daily plan: a few short activities picked for your child\'s age, one day at a time."},{"title":"Can I change the day I am on?","desc":"Yes. Open the day picker at the top of the daybook and choose another day, or reset to start again."}]},{"feature":"Programs","feature_id":2,"faqs":[{"title":"When do new lessons unlock?","desc":"One lesson unlocks every day after your program starts."},{"title":"Can I watch a lesson again?","desc":"Every unlocked lesson stays open for as long as your membership lasts."}]},{"feature":"Circles","feature_id":3,"faqs":[]}]}',
    feedback_issue_types:
      '{"categories":["Content","App experience"],"issues":[{"category":"","rating":1,"reason":"App crashes"},{"category":"","rating":1,"reason":"Nothing works for my child"},{"category":"","rating":2,"reason":"Too many notifications"},{"category":"","rating":2,"reason":"Hard to find things"},{"category":"","rating":3,"reason":"Videos load slowly"},{"category":"","rating":3,"reason":"Activities repeat"},{"category":"","rating":4,"reason":"Want more activities"},{"category":"","rating":4,"reason":"Videos load slowly"},{"category":"","rating":4,"reason":"Hard to find things"},{"category":"Content","rating":0,"reason":"Too easy for my child"},{"category":"Content","rating":0,"reason":"Too hard for my child"},{"category":"App experience","rating":0,"reason":"Login problems"},{"category":"App experience","rating":0,"reason":"Battery use"}]}',
    sales_questionnaire: JSON.stringify([
      { title: "Let's stay in touch", type: 'phone', question: 'What is your phone number?', options: [] },
      {
        title: 'About your child',
        type: 'radio',
        question: 'How old is your child?',
        options: ['Under 1 year', '1 to 2 years', '2 to 3 years', 'Over 3 years'],
      },
      {
        title: 'Your goals',
        type: 'text',
        question: 'What would you like your child to learn next?',
        options: [],
      },
      {
        title: 'One last thing',
        type: 'checkbox',
        question: 'May our program advisor call you?',
        options: ['Yes, please call me'],
      },
    ]),
    callback_program_names: '["First Steps","Little Talkers","Velmora TavRelo"]',
    local_notification_data: JSON.stringify({
      local_notification_title: 'Time to play!',
      local_notification_desc: "Today's activities are waiting in your daybook.",
      dayTimes: [
        { time_title: 'No Preference', time: 9, index: 0 },
        { time_title: 'Morning', time: 8, index: 1 },
        { time_title: 'Afternoon', time: 14, index: 2 },
        { time_title: 'Evening', time: 19, index: 3 },
      ],
    }),
    medal_claim_cta_banner: JSON.stringify({
      success: true,
      data: [
        {
          title: 'Claim your medals',
          subtitle: 'Your child earned new medals this week',
          cta_url: '/medals',
          cta_text: 'Claim now',
          asset_url: '/assets/logo.svg',
          background_asset_url: null,
        },
      ],
    }),
    tavrelo_welcome: JSON.stringify({
      title: 'Welcome to Tavrelo',
      img_url: '/assets/images/tavrelo_sheet.svg',
      benefits: [
        'A coach who follows your child’s month',
        'Short daily lessons, one module at a time',
        'A community of parents on the same path',
      ],
    }),
    app_configuration_new: configurationRecord(),
  };
}

/** The program welcome card as a record that lacks its benefits (it does not decode). */
export function welcomeWithoutBenefits(): Record<string, string> {
  // Holds this single key because the fetch merges it with Object.assign: the short card replaces
  // the full one and the other values stay. The text is still valid JSON, so parsing succeeds and
  // only the absent list can make the decode fail. The merge goes into the fetch's copy, so a
  // later fetch in 'serve' mode brings the full card back.
  return { tavrelo_welcome: JSON.stringify({ title: 'Welcome to Tavrelo', img_url: '/assets/logo.svg' }) };
}
