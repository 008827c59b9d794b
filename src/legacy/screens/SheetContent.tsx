import { View } from 'react-native';

import { countText, isolate } from '@/core/records';
import { Button, Field, Panel, s, T } from '@/app/kit';
import { IDEA_COUNT, MOMENT_COUNT, type TextKey } from '@/legacy';

import { DrawDialog } from './DrawDialog';
import { drawOf } from './HomeScreen';
import { IdeaDialog } from './IdeaDialog';
import { NoteDialog } from './NoteDialog';
import { PauseDialog } from './PauseDialog';
import { PlanDialog } from './PlanDialog';
import { PreviewDialog } from './PreviewDialog';
import type { SheetDescriptor } from './screen-props';
import type { LocalBox } from './use-local-box';
import { useTexts } from './use-texts';

export function sheetTitle(sheet: SheetDescriptor | null): TextKey {
  switch (sheet?.type) {
    case 'draw':
      return sheet.kind;
    case 'idea':
      return 'addIdea';
    case 'note':
    case 'plan':
    case 'pause':
    case 'rules':
    case 'recover':
      return sheet.type;
    case 'profiles':
      return 'chooseProfile';
    case 'missionGate':
      return 'mission';
    case 'export':
      return 'exportTitle';
    case 'import':
      return 'importTitle';
    case 'reset':
      return 'resetBox';
    default:
      return 'box';
  }
}

// What the open sheet shows. The dialogs read the projection afresh on every render, so a
// change made in one of them shows there at once.
export function SheetContent({ box }: { box: LocalBox }) {
  const { t, lang } = useTexts();
  const { sheet, projection, busy, command: cmd, open } = box;
  if (!sheet) return null;

  switch (sheet.type) {
    case 'export':
      return (
        <View style={s.stack} testID="sheet-export">
          <T>{t('exportWarning')}</T>
          <Button
            title={t('exportConfirm')}
            disabled={busy}
            onPress={() => void box.exportBackup()}
            testID="export-confirm"
          />
        </View>
      );
    case 'import': {
      const picked = box.preview?.snapshot;
      return (
        <View style={s.stack} testID="sheet-import">
          <T>{t('importWarning')}</T>
          <Button
            title={t('chooseFile')}
            disabled={busy}
            onPress={() => void box.chooseFile()}
            testID="import-choose"
          />
          {picked && box.preview ? (
            <Panel tone="green" testID="import-preview">
              <T variant="label">{t('backupReady')}</T>
              <T variant="title">
                {picked.profiles.map((profile) => isolate(profile.name)).join(' + ')}
              </T>
              <T>
                {`${countText(lang, picked.state.memories.length, MOMENT_COUNT)} · ${countText(lang, picked.state.cards.length, IDEA_COUNT)}`}
              </T>
              <Button
                title={t('replaceData')}
                disabled={busy}
                onPress={() => void box.replaceData(box.preview?.text ?? '')}
                testID="import-replace"
              />
            </Panel>
          ) : null}
        </View>
      );
    }
    case 'reset':
      return (
        <View style={s.stack} testID="sheet-reset">
          <T>{t('resetWarning')}</T>
          <Field
            label={t('resetInput')}
            value={box.resetWord}
            onChangeText={box.setResetWord}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={5}
            editable={!busy}
            testID="reset-input"
          />
          <Button
            danger
            title={t('resetConfirm')}
            disabled={busy || box.resetWord !== 'RESET'}
            onPress={() => void box.reset()}
            testID="reset-confirm"
          />
        </View>
      );
    case 'recover':
      return (
        <View style={s.stack} testID="sheet-recover">
          <T>{t('recoverWarning')}</T>
          <Button
            title={t('recover')}
            disabled={busy}
            onPress={() => void box.recover()}
            testID="recover-confirm"
          />
        </View>
      );
    case 'rules':
      return <T testID="sheet-rules">{t('ruleBody')}</T>;
  }

  if (!projection) return null;
  const { user, space } = projection;

  switch (sheet.type) {
    case 'draw': {
      const draw = drawOf(space, sheet.kind);
      return (
        <DrawDialog key={`${user.id}:${draw?.id}`} draw={draw} busy={busy} cmd={cmd} open={open} />
      );
    }
    case 'preview':
      return (
        <PreviewDialog
          card={space.cards.find((card) => card.id === sheet.cardId) ?? null}
          busy={busy}
          cmd={cmd}
          open={open}
        />
      );
    case 'idea':
      return <IdeaDialog busy={busy} cmd={cmd} onSaved={() => box.close(true)} />;
    case 'note':
      return (
        <NoteDialog
          key={sheet.memoryId}
          memory={space.memories.find((memory) => memory.id === sheet.memoryId) ?? null}
          busy={busy}
          cmd={cmd}
          onSaved={() => box.close(true)}
        />
      );
    case 'plan':
      return <PlanDialog draw={space.weekly} busy={busy} cmd={cmd} onSaved={box.showWeekly} />;
    case 'pause':
      return (
        <PauseDialog
          settings={space.settings}
          pause={space.pause}
          now={box.now}
          busy={busy}
          cmd={cmd}
        />
      );
    case 'profiles':
      return (
        <View style={s.stack} testID="sheet-profiles">
          <T>{t('profileHint')}</T>
          {space.members.map((member, index) => (
            <Button
              key={member.id}
              title={member.name}
              secondary={member.id !== user.id}
              disabled={busy}
              onPress={() => void box.selectProfile(member.id)}
              testID={`profile-${index + 1}`}
            />
          ))}
        </View>
      );
    case 'missionGate':
      return (
        <View style={s.stack} testID="sheet-mission-gate">
          <T variant="hero">{t('missionGate')}</T>
          <T variant="title" written>
            {user.name}
          </T>
          <T>{t('missionGateHint')}</T>
          <Button
            title={t('openPrivate')}
            disabled={busy}
            onPress={() => void box.openMission(sheet.draw)}
            testID="mission-open"
          />
        </View>
      );
    default:
      return null;
  }
}
