import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { ratio } from '@/core/records';

import { CardComposer, type EditableCard } from './CardComposer';
import { examples } from '../examples';
import { guideMessages } from '../guide-messages';

const de = guideMessages.de;

// The editor as the shell holds it: the card draft lives outside and every change replaces it.
function Editor({
  start,
  step = null,
  onChange,
}: {
  start: EditableCard;
  step?: 0 | 1 | 2 | null;
  onChange?: (card: EditableCard) => void;
}) {
  const [card, setCard] = useState(start);
  return (
    <CardComposer
      lang="de"
      value={card}
      step={step}
      onChange={(next) => {
        onChange?.(next);
        setCard(next);
      }}
    />
  );
}

const title = () => screen.getByTestId('card-title');
const body = () => screen.getByTestId('card-body');
const exampleTitle = () => screen.getByTestId('card-example-title');
// The test id of the field that was asked to take the focus last (the test renderer's text
// input records the call, as the platform's would move the focus).
const focusedLast = () => {
  const focus = TextInput.prototype.focus as jest.Mock;
  return (focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined)?.props.testID;
};

describe('the card editor', () => {
  it('keeps the id and version of an own card through every change', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    await render(
      <Editor start={{ id: 'c1', version: 2, title: '', body: '' }} onChange={onChange} />,
    );
    await user.type(title(), 'Kino');
    await user.press(screen.getByTestId('card-use-example'));
    await user.press(screen.getByTestId('card-replace'));
    expect(onChange.mock.calls.map(([card]) => [card.id, card.version])).toEqual(
      Array(onChange.mock.calls.length).fill(['c1', 2]),
    );
    expect(onChange).toHaveBeenLastCalledWith({ id: 'c1', version: 2, ...examples.de[0][0] });
  });

  it('counts UTF-16 code units, from zero for an empty card', async () => {
    const user = userEvent.setup();
    await render(<Editor start={{ title: '', body: '' }} />);
    expect(screen.getByTestId('card-counter')).toHaveTextContent(
      `${ratio(0, 80)} · ${ratio(0, 1000)}`,
    );
    expect(screen.getByText(de.emptyPreview)).toBeOnTheScreen();
    expect(title()).toHaveProp('maxLength', 80);
    expect(body()).toHaveProp('maxLength', 1000);
    await user.type(title(), 'Wir 💛');
    await user.type(body(), 'Tee');
    expect(screen.getByTestId('card-counter')).toHaveTextContent(
      `${ratio(6, 80)} · ${ratio(3, 1000)}`,
    );
    expect(screen.getByTestId('card-preview')).toHaveTextContent(/Wir 💛.*Tee/);
  });

  it('takes an example into an empty card at once but asks before replacing own text', async () => {
    const user = userEvent.setup();
    await render(<Editor start={{ title: '', body: '  ' }} step={1} />);
    const [first, second] = examples.de[1];
    expect(exampleTitle()).toHaveTextContent(first.title);
    await user.press(screen.getByTestId('card-use-example'));
    expect(title()).toHaveDisplayValue(first.title);
    expect(body()).toHaveDisplayValue(first.body);
    // The filled title takes the focus, which brings the fields below the panel into view.
    expect(focusedLast()).toBe('card-title');

    await user.press(screen.getByTestId('card-other-example'));
    await user.press(screen.getByTestId('card-use-example'));
    expect(screen.getByText(de.replaceHint)).toBeOnTheScreen();
    await user.press(screen.getByTestId('card-keep'));
    expect(screen.queryByText(de.replaceHint)).not.toBeOnTheScreen();
    expect(title()).toHaveDisplayValue(first.title);

    await user.press(screen.getByTestId('card-use-example'));
    await user.press(screen.getByTestId('card-replace'));
    expect(title()).toHaveDisplayValue(second.title);
    expect(body()).toHaveDisplayValue(second.body);
    expect(screen.getByTestId('card-use-example')).toBeOnTheScreen();
  });

  it('cycles through the three examples of its topic', async () => {
    const user = userEvent.setup();
    await render(<Editor start={{ title: 'Eigenes', body: '' }} step={2} />);
    const seen = [];
    for (let i = 0; i < 4; i += 1) {
      seen.push(exampleTitle().props.children);
      await user.press(screen.getByTestId('card-other-example'));
    }
    expect(seen).toEqual([...examples.de[2], examples.de[2][0]].map((e) => e.title));
  });

  it('lets the free editor choose a topic, which starts its examples over', async () => {
    const user = userEvent.setup();
    await render(<Editor start={{ title: 'Eigenes', body: '' }} />);
    expect(screen.getByTestId('card-topic-0')).toBeSelected();
    await user.press(screen.getByTestId('card-other-example'));
    await user.press(screen.getByTestId('card-use-example'));
    await user.press(screen.getByTestId('card-topic-2'));
    expect(screen.getByTestId('card-topic-2')).toBeSelected();
    expect(exampleTitle()).toHaveTextContent(examples.de[2][0].title);
    expect(screen.queryByText(de.replaceHint)).not.toBeOnTheScreen();
  });

  it('shows no topic choice on a card of the setup flow', async () => {
    await render(<Editor start={{ title: '', body: '' }} step={0} />);
    expect(screen.queryByTestId('card-topic-0')).not.toBeOnTheScreen();
  });

  it('locks its fields and buttons while disabled', async () => {
    await render(
      <CardComposer
        lang="de"
        value={{ title: 'a', body: 'b' }}
        onChange={() => {}}
        step={null}
        disabled
      />,
    );
    expect(title()).toHaveProp('editable', false);
    expect(body()).toHaveProp('editable', false);
    for (const id of ['card-use-example', 'card-other-example', 'card-ai-toggle', 'card-topic-1']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
  });
});
