/*
 * Checks that the path builders tested here put an identifier into one escaped path segment, and
 * that the community base address is read on first use and then kept. The builders are pure, so
 * the table computes its paths while the tests are being declared. The address is module state, so
 * it is cleared before each test, and a test that needs an environment record sets it itself.
 */
import { ProdConfig } from '../models/config/prod_config';
import { setEnvConfig } from '../shared/env_config';
import { APIUtils } from './api_utils';

beforeEach(() => APIUtils.resetForTests());

describe('path builders', () => {
  it.each([
    ['postQuizAnswer', APIUtils.postQuizAnswer(7), '/quiz/7/responses'],
    ['getUserProfile without a handle', APIUtils.getUserProfile(), '/v1/users/profile'],
    ['getUserProfile with an empty handle', APIUtils.getUserProfile(''), '/v1/users/profile'],
    ['getUserProfile with a handle', APIUtils.getUserProfile('asha'), '/social/profiles/asha'],
    ['activities with "/"', APIUtils.activities('12/../admin'), '/quests/activities/12%2F..%2Fadmin'],
    ['communityPost with "?"', APIUtils.communityPost('9?delete=1'), '/social/posts/9%3Fdelete%3D1'],
    ['reportComment with "#"', APIUtils.reportComment('3#x'), '/social/comments/3%23x/report'],
    ['addCommentsReaction', APIUtils.addCommentsReaction(5), '/5/reaction'],
    ['getCommunityDiscussions', APIUtils.getCommunityDiscussions('p/1'), '/posts/p%2F1/responses'],
    ['getVelCommunityFeed', APIUtils.getVelCommunityFeed(4), '/social/communities/4/feed'],
  ])('%s', (_label, path, expected) => {
    expect(path).toBe(expected);
  });

  it.each(['a/b', 'a?b', 'a b', 'ü/ß'])('keeps the segment count for the identifier %j', (id) => {
    const path = APIUtils.activitiesRating(id);
    // The base only makes the path absolute so that `URL` can parse it; no request is made.
    const url = new URL(`http://127.0.0.1:3000${path}`);
    // `a/b` gives `/quests/activities/a%2Fb/rate`, which splits into an empty text, `quests`,
    // `activities`, `a%2Fb` and `rate`. An unescaped slash would make six parts.
    expect(url.pathname.split('/')).toHaveLength(5);
    expect(url.search).toBe('');
    expect(decodeURIComponent(url.pathname.split('/')[3]!)).toBe(id);
  });
});

describe('communityBaseApi', () => {
  it('fails without an environment record and succeeds once there is one, then keeps it', () => {
    expect(() => APIUtils.communityBaseApi).toThrow();
    setEnvConfig(new ProdConfig(null, null, 'https://community.example', null, null, null));
    expect(APIUtils.communityBaseApi).toBe('https://community.example');
    // The getter reads the record only while nothing is kept, so this newer address must not show.
    setEnvConfig(new ProdConfig(null, null, 'https://other.example', null, null, null));
    expect(APIUtils.communityBaseApi).toBe('https://community.example');
  });

  it('fails when the record has no community address', () => {
    setEnvConfig(new ProdConfig(null, 'https://api.example', null, null, null, null));
    expect(() => APIUtils.communityBaseApi).toThrow();
  });
});
