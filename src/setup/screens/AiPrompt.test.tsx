import { render, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { aiMessages } from '../ai-messages';
import { AiPrompt } from './AiPrompt';
import { CardComposer } from './CardComposer';
import { buildIdeasPrompt } from '../prompt';

// The platform's clipboard: it keeps the text and answers whether it took it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;
let clipboard = '';
let answer: () => Promise<boolean>;
beforeEach(() => {
  clipboard = '';
  answer = async () => true;
  setString.mockReset();
  setString.mockImplementation(async (text) => {
    const taken = await answer();
    if (taken) clipboard = text;
    return taken;
  });
});

const de = aiMessages.de;
const copyButton = () => screen.getByTestId('ai-copy');

describe('copying the ideas prompt', () => {
  it('copies only the topic and language, never what the card holds', async () => {
    const user = userEvent.setup();
    const card = { id: 'c1', version: 3, title: 'Lenas Geheimnis', body: 'Für Karim, 12. Mai' };
    await render(<CardComposer lang="de" value={card} onChange={() => {}} step={2} />);
    await user.press(screen.getByTestId('card-ai-toggle'));
    // Opened from the third card, the helper starts with its topic.
    expect(screen.getByTestId('ai-topic-together')).toBeSelected();
    await user.press(copyButton());
    await screen.findByText(de.copied);
    expect(clipboard).toBe(buildIdeasPrompt('de', 'together'));
    expect(clipboard).not.toMatch(/Lena|Karim|Geheimnis|Mai/);
  });

  it('announces the copy, and a change of topic or language puts it back to idle', async () => {
    const user = userEvent.setup();
    await render(<AiPrompt lang="de" />);
    expect(screen.getByTestId('ai-topic-mixed')).toBeSelected();
    await user.press(copyButton());
    expect(await screen.findByTestId('ai-status')).toHaveTextContent(de.copied);
    await user.press(screen.getByTestId('ai-topic-surprise'));
    expect(screen.queryByTestId('ai-status')).not.toBeOnTheScreen();
    await user.press(copyButton());
    await screen.findByTestId('ai-status');
    expect(clipboard).toBe(buildIdeasPrompt('de', 'surprise'));

    await screen.rerender(<AiPrompt lang="ar" />);
    expect(screen.queryByTestId('ai-status')).not.toBeOnTheScreen();
    expect(screen.getByTestId('ai-topic-surprise')).toBeSelected();
    await user.press(screen.getByTestId('ai-toggle-prompt'));
    expect(screen.getByTestId('ai-prompt-text')).toHaveTextContent(
      buildIdeasPrompt('ar', 'surprise'),
    );
  });

  it.each([
    ['refuses the text', async () => false],
    [
      'fails',
      async () => {
        throw new Error('clipboard unavailable');
      },
    ],
  ])('shows the failure and the prompt to copy by hand when the clipboard %s', async (_l, a) => {
    answer = a;
    const user = userEvent.setup();
    await render(<AiPrompt lang="de" initialTopic="moment" />);
    expect(screen.queryByTestId('ai-prompt-text')).not.toBeOnTheScreen();
    await user.press(copyButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(de.copyFailed);
    expect(screen.getByTestId('ai-prompt-text')).toHaveTextContent(
      buildIdeasPrompt('de', 'moment'),
    );
    expect(screen.getByTestId('ai-toggle-prompt')).toHaveAccessibleName(de.hidePrompt);
    expect(copyButton()).toBeEnabled();
  });

  it('ignores presses while a copy runs and while disabled', async () => {
    let take: (taken: boolean) => void = () => {};
    answer = () => new Promise((resolve) => (take = resolve));
    const user = userEvent.setup();
    await render(<AiPrompt lang="de" onWrite={() => {}} />);
    await user.press(copyButton());
    expect(copyButton()).toHaveAccessibleName(de.copying);
    expect(copyButton()).toBeDisabled();
    expect(screen.getByTestId('ai-topic-moment')).toBeDisabled();
    expect(screen.getByTestId('ai-write')).toBeDisabled();
    await user.press(copyButton());
    take(true);
    await screen.findByText(de.copied);
    expect(setString).toHaveBeenCalledTimes(1);

    await screen.rerender(<AiPrompt lang="de" disabled onWrite={() => {}} />);
    await user.press(copyButton());
    expect(setString).toHaveBeenCalledTimes(1);
  });
});

describe('the helper', () => {
  it('offers its write shortcut only when given one', async () => {
    const user = userEvent.setup();
    const onWrite = jest.fn();
    await render(<AiPrompt lang="de" onWrite={onWrite} />);
    await user.press(screen.getByRole('button', { name: de.write }));
    expect(onWrite).toHaveBeenCalledTimes(1);
    await screen.rerender(<AiPrompt lang="de" />);
    expect(screen.queryByTestId('ai-write')).not.toBeOnTheScreen();
  });
});
