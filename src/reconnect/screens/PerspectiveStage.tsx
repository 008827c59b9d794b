import { useState } from 'react';

import { isNonBlank, type Perspective } from '@/core/records';
import { Button, Field, T, useAddress } from '@/app/kit';
import type { ReconnectView } from '@/reconnect';
import { rt } from '@/reconnect';

import type { StageActions } from './stages';

const FIELDS = ['hurt', 'feeling', 'wish'] as const;

export interface PerspectiveStageProps {
  view: ReconnectView;
  lang: string;
  busy: boolean;
  actions: StageActions;
}

// Writing the own three texts; the form starts from what is stored.
export function PerspectiveStage({ view, lang, busy, actions }: PerspectiveStageProps) {
  const address = useAddress();
  const t = (key: string) => rt(lang, key, address);
  const [form, setForm] = useState<Perspective>(() => ({ ...view.own.perspective }));
  const complete = FIELDS.every((field) => isNonBlank(form[field]));
  return (
    <>
      <T variant="title">{t('step1')}</T>
      <T>{t('perspectiveHint')}</T>
      {FIELDS.map((field) => (
        <Field
          key={field}
          label={t(field)}
          value={form[field]}
          onChangeText={(text) => setForm({ ...form, [field]: text })}
          maxLength={400}
          written
          multiline
          editable={!busy}
          testID={`reconnect-${field}`}
        />
      ))}
      <Button
        title={t('save')}
        onPress={() => actions.advance({ type: 'reconnect.perspective', value: form })}
        disabled={busy || !complete}
        testID="reconnect-save-perspective"
      />
    </>
  );
}
