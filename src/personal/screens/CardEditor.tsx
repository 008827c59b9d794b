import type { PersonalKind } from '@/core/records';
import { Button, Chip, Field, Row, T, useAddress } from '@/app/kit';
import { pt } from '@/personal';

import {
  chooseKind,
  chooseMode,
  exampleText,
  type EditorDraft,
  type ReleaseMode,
} from './editor-draft';

const CHOICES: readonly PersonalKind[] = ['wish', 'avoid', 'apology', 'thanks'];
const MODES: readonly ReleaseMode[] = ['now', 'tomorrow', 'custom'];

export interface CardEditorProps {
  draft: EditorDraft;
  onChange: (draft: EditorDraft) => void;
  onSave: () => void;
  lang: string;
  busy: boolean;
  now: Date;
}

// Writing or editing an own card: what kind it is, its text and when it opens.
export function CardEditor({ draft, onChange, onSave, lang, busy, now }: CardEditorProps) {
  const address = useAddress();
  const t = (key: string) => pt(lang, key, address);
  const filled = draft.title.trim() !== '' && draft.body.trim() !== '';
  const typed = (field: 'day' | 'time') => (text: string) =>
    onChange({ ...draft, [field]: text, mode: 'custom' });
  return (
    <>
      <T variant="label">{t('kind')}</T>
      {draft.kind === 'reply' ? (
        <T testID="post-kind-reply">{t('reply')}</T>
      ) : (
        <Row style={{ flexWrap: 'wrap' }}>
          {CHOICES.map((kind) => (
            <Chip
              key={kind}
              title={t(kind)}
              selected={draft.kind === kind}
              onPress={() => onChange(chooseKind(draft, kind, lang))}
              disabled={busy}
              testID={`post-kind-${kind}`}
            />
          ))}
        </Row>
      )}
      {draft.kind === 'apology' || draft.kind === 'thanks' ? (
        <T variant="small">{t('templateHint')}</T>
      ) : null}
      <Field
        label={t('titleLabel')}
        value={draft.title}
        onChangeText={(title) => onChange({ ...draft, title })}
        maxLength={80}
        written
        editable={!busy}
        testID="post-title"
      />
      <Field
        label={t('bodyLabel')}
        value={draft.body}
        onChangeText={(body) => onChange({ ...draft, body })}
        placeholder={exampleText(lang, draft.kind)}
        maxLength={1000}
        written
        multiline
        editable={!busy}
        testID="post-body"
      />
      <T variant="label">{t('release')}</T>
      <Row style={{ flexWrap: 'wrap' }}>
        {MODES.map((mode) => (
          <Chip
            key={mode}
            title={t(mode)}
            selected={draft.mode === mode}
            onPress={() => onChange(chooseMode(draft, mode, now))}
            disabled={busy}
            testID={`post-release-${mode}`}
          />
        ))}
      </Row>
      {draft.mode === 'now' ? null : (
        <>
          <Field
            label={t('day')}
            value={draft.day}
            onChangeText={typed('day')}
            maxLength={10}
            keyboardType="numbers-and-punctuation"
            editable={!busy}
            testID="post-day"
          />
          <Field
            label={t('time')}
            value={draft.time}
            onChangeText={typed('time')}
            maxLength={5}
            keyboardType="numbers-and-punctuation"
            editable={!busy}
            testID="post-time"
          />
        </>
      )}
      <T variant="small">{t('clock')}</T>
      <Button
        title={t('save')}
        onPress={onSave}
        disabled={busy || !filled}
        testID="post-save"
        why={filled ? null : t('saveWhy')}
      />
    </>
  );
}
