/*
 * Tests the suggested questions sheet with prompts loaded through MentorQuestionProvider. The
 * sheet itself loads nothing when rendered, so each test calls getPrompts first. Turning a page
 * changes the provider's selected question, which is what the ask callback reads.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { MentorQuestionProvider } from '../../providers/mycircle/mentor_question_provider';
import { ProviderList } from '../../providers/provider_list';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { MentorQuestionPrompt } from './mentor_question_prompt';

beforeEach(async () => {
  installRegistry(ProviderList.getProviders());
  await signInForTests('parent@velmora.example');
});

describe('the suggested questions sheet', () => {
  it('shows one page and one dot per prompt; asking takes the first, a page turn the one on screen', async () => {
    const questions = MentorQuestionProvider.of();
    await questions.getPrompts('circle-demo-4');
    const asked: (string | null)[] = [];
    const { container } = render(
      <MentorQuestionPrompt
        onAsk={() => asked.push(questions.questionFor('circle-demo-4'))}
        externalId="circle-demo-4"
      />,
    );
    expect(screen.getByText('What helps your child fall asleep?')).toBeInTheDocument();
    // The element around the dots has a class containing "dots" and would match "dot" as well, so
    // it is excluded. The three that remain stand for three prompts.
    expect(container.querySelectorAll('[class*="dot"]:not([class*="dots"])')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'Ask this Question' }));
    const pager = screen.getByTestId('question-pager');
    // The test DOM has no layout and reports a width of 0, at which the scroll handler returns
    // early. With 300, a scroll position of 600 gives 600 / 300 = 2, the third prompt.
    Object.defineProperty(pager, 'clientWidth', { value: 300 });
    pager.scrollLeft = 600;
    pager.dispatchEvent(new Event('scroll'));
    await userEvent.click(screen.getByRole('button', { name: 'Ask this Question' }));
    expect(asked).toEqual(['What helps your child fall asleep?', 'How do you handle tantrums in public?']);
  });

  it('after a failed load offers "Retry" and has no question to ask for the circle', async () => {
    const questions = MentorQuestionProvider.of();
    vi.spyOn(questions, 'getDio').mockImplementation(() => {
      // The isAxiosError mark makes this look like a failed request rather than a programming
      // error.
      throw Object.assign(new Error('offline'), { isAxiosError: true });
    });
    // The load resolves even though the request failed; the failure shows in the status alone.
    await questions.getPrompts('circle-demo-4');
    expect(questions.status).toBe(AuthStatusEnum.failed);
    render(<MentorQuestionPrompt onAsk={() => {}} externalId="circle-demo-4" />);
    expect(screen.getByRole('button', { name: /Retry/ })).toBeInTheDocument();
    expect(questions.questionFor('circle-demo-4')).toBeNull();
  });
});
