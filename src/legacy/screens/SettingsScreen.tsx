import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isolate } from '@/core/records';
import { Button, Field, Panel, Row, s, T, Toggle } from '@/app/kit';
import { ReminderAvailabilityNote } from '@/reminders/screens';
import { remindersAvailable } from '@/reminders/platform';
import { parseNumberInput } from '@/legacy';
import type { Lang, Profile, Reminders, Settings } from '@/legacy';

import { Languages } from './Languages';
import type { LocalCmd, Open, Space } from './screen-props';
import { useTexts } from './use-texts';

type Props = {
  user: Profile;
  space: Space;
  // The stored reminder settings; a new object each time the shell adopts a snapshot.
  reminders: Reminders;
  busy: boolean;
  onLanguage: (lang: Lang) => void;
  onSaveName: (name: string) => void;
  cmd: LocalCmd;
  onSaveReminders: (values: Reminders) => void;
  open: Open;
};

type SettingsCopy = Omit<Settings, 'dailyMinutes' | 'weeklyMinutes' | 'budget'> & {
  dailyMinutes: string;
  weeklyMinutes: string;
  budget: string;
};

type ReminderCopy = { enabled: boolean; pauseEnabled: boolean; hour: string; minute: string };

function settingsCopy(settings: Settings): SettingsCopy {
  return {
    ...settings,
    dailyMinutes: String(settings.dailyMinutes),
    weeklyMinutes: String(settings.weeklyMinutes),
    budget: String(settings.budget),
  };
}

function reminderCopy(reminders: Reminders): ReminderCopy {
  return {
    enabled: reminders.enabled,
    pauseEnabled: reminders.pauseEnabled,
    hour: String(reminders.hour),
    minute: String(reminders.minute),
  };
}

// A working copy that starts again from the stored value whenever its basis changes.
function useCopy<B, C>(basis: B, same: (a: B, b: B) => boolean, make: (basis: B) => C) {
  const [seen, setSeen] = useState(basis);
  const [copy, setCopy] = useState(() => make(basis));
  if (!same(seen, basis)) {
    setSeen(basis);
    setCopy(make(basis));
  }
  return [copy, setCopy] as const;
}

const sameText = <B,>(a: B, b: B) => JSON.stringify(a) === JSON.stringify(b);
const sameObject = <B,>(a: B, b: B) => a === b;
const ltr = { textAlign: 'left', writingDirection: 'ltr' } as const;

// The profile's own language and name, the box's shared settings, this phone's reminders and
// the way out to a backup. Every field is a working copy until its button saves it.
export function SettingsScreen(props: Props) {
  const { user, space, reminders, busy, cmd, open } = props;
  const { t, lang } = useTexts();
  const [name, setName] = useCopy(user.name, sameObject, (stored) => stored);
  const [form, setForm] = useCopy(space.settings, sameText, settingsCopy);
  const [alarm, setAlarm] = useCopy(reminders, sameObject, reminderCopy);
  const [saved, setSaved] = useState(false);
  const locked = busy || !remindersAvailable;

  function edit(changes: Partial<SettingsCopy>) {
    setSaved(false);
    setForm({ ...form, ...changes });
  }

  async function saveSettings() {
    const done = await cmd({
      type: 'settings',
      settings: {
        timeZone: form.timeZone,
        mode: form.mode,
        dailyMinutes: parseNumberInput(form.dailyMinutes),
        weeklyMinutes: parseNumberInput(form.weeklyMinutes),
        budget: parseNumberInput(form.budget),
        outside: form.outside,
        childFriendly: form.childFriendly,
        codeword: form.codeword,
      },
    });
    if (done) setSaved(true);
  }

  const number = (key: 'dailyMinutes' | 'weeklyMinutes' | 'budget', label: string, id: string) => (
    <Field
      label={label}
      value={form[key]}
      onChangeText={(value) => edit({ [key]: value })}
      keyboardType="number-pad"
      maxLength={3}
      editable={!busy}
      testID={id}
    />
  );

  return (
    <View style={s.stack} testID="settings">
      <T variant="hero">{t('settingsTitle')}</T>
      <Panel>
        <T variant="label">{t('language')}</T>
        <Languages lang={lang} busy={busy} onChange={props.onLanguage} testID="settings-language" />
        <Field
          label={t('name')}
          value={name}
          onChangeText={setName}
          maxLength={50}
          editable={!busy}
          testID="settings-name"
        />
        <Button
          secondary
          title={t('saveProfile')}
          disabled={busy || name.trim() === '' || name === user.name}
          onPress={() => props.onSaveName(name)}
          testID="settings-save-profile"
        />
        <Button
          secondary
          title={t('switchProfile')}
          onPress={() => open({ type: 'profiles' })}
          testID="settings-switch-profile"
        />
      </Panel>

      <Panel>
        <T variant="title">{space.members.map((member) => isolate(member.name)).join(' + ')}</T>
        <T variant="small">{t('sharedSettings')}</T>
        <Field
          label={t('codeword')}
          value={form.codeword}
          onChangeText={(codeword) => edit({ codeword })}
          maxLength={30}
          editable={!busy}
          testID="settings-codeword"
        />
        <Toggle
          label={t('travel')}
          value={form.mode === 'apart'}
          onValueChange={(apart) => edit({ mode: apart ? 'apart' : 'together' })}
          disabled={busy}
          testID="settings-travel"
        />
        <Toggle
          label={t('allowOutside')}
          value={form.outside}
          onValueChange={(outside) => edit({ outside })}
          disabled={busy}
          testID="settings-outside"
        />
        <Toggle
          label={t('onlyChild')}
          value={form.childFriendly}
          onValueChange={(childFriendly) => edit({ childFriendly })}
          disabled={busy}
          testID="settings-child"
        />
        {number('dailyMinutes', t('dailyMinutes'), 'settings-daily-minutes')}
        {number('weeklyMinutes', t('weeklyMinutes'), 'settings-weekly-minutes')}
        {number('budget', t('budgetMax'), 'settings-budget')}
        <Field
          label={t('timeZone')}
          value={form.timeZone}
          onChangeText={(timeZone) => edit({ timeZone })}
          autoCapitalize="none"
          autoCorrect={false}
          editable={!busy}
          style={ltr}
          testID="settings-time-zone"
        />
        <Button
          title={t('save')}
          disabled={busy}
          onPress={() => void saveSettings()}
          testID="settings-save"
        />
        {saved ? (
          <T variant="small" role="status" aria-live="polite" testID="settings-saved">
            {t('settingsSaved')}
          </T>
        ) : null}
      </Panel>

      <Panel>
        <T variant="label">{t('localReminders')}</T>
        <T variant="small">{t('reminderHint')}</T>
        <ReminderAvailabilityNote />
        <Toggle
          label={t('dailyReminder')}
          value={alarm.enabled}
          onValueChange={(enabled) => setAlarm({ ...alarm, enabled })}
          disabled={locked}
          testID="reminder-daily"
        />
        <Toggle
          label={t('pauseReminder')}
          value={alarm.pauseEnabled}
          onValueChange={(pauseEnabled) => setAlarm({ ...alarm, pauseEnabled })}
          disabled={locked}
          testID="reminder-pause"
        />
        <Row style={styles.pair}>
          <View style={s.grow}>
            <Field
              label={t('hour')}
              value={alarm.hour}
              onChangeText={(hour) => setAlarm({ ...alarm, hour })}
              keyboardType="number-pad"
              maxLength={2}
              editable={!locked}
              testID="reminder-hour"
            />
          </View>
          <View style={s.grow}>
            <Field
              label={t('minuteInput')}
              value={alarm.minute}
              onChangeText={(minute) => setAlarm({ ...alarm, minute })}
              keyboardType="number-pad"
              maxLength={2}
              editable={!locked}
              testID="reminder-minute"
            />
          </View>
        </Row>
        <Button
          title={t('saveReminders')}
          disabled={locked}
          onPress={() =>
            props.onSaveReminders({
              enabled: alarm.enabled,
              pauseEnabled: alarm.pauseEnabled,
              hour: parseNumberInput(alarm.hour),
              minute: parseNumberInput(alarm.minute),
            })
          }
          testID="reminder-save"
        />
      </Panel>

      <Panel>
        <T variant="label">{t('yourData')}</T>
        <T>{t('backupHint')}</T>
        <Button
          secondary
          title={t('exportBackup')}
          onPress={() => open({ type: 'export' })}
          testID="data-export"
        />
        <Button
          secondary
          title={t('importBackup')}
          onPress={() => open({ type: 'import' })}
          testID="data-import"
        />
        <Button
          secondary
          title={t('resetBox')}
          onPress={() => open({ type: 'reset' })}
          testID="data-reset"
        />
      </Panel>

      <Button
        secondary
        title={t('rules')}
        onPress={() => open({ type: 'rules' })}
        testID="settings-rules"
      />
      <T variant="small">{t('localPrivacy')}</T>
      <T variant="small">{t('beta')}</T>
    </View>
  );
}

const styles = StyleSheet.create({ pair: { alignItems: 'flex-start' } });
