import { StyleSheet, View } from 'react-native';

import { Button, Panel, Row, s, T } from '@/app/kit';
import type { DrawView } from '@/legacy';

import { CardBody } from './CardBody';
import { Rating } from './Rating';
import type { LocalCmd, Open } from './screen-props';
import { useTexts } from './use-texts';

type Props = { draw: DrawView | null; busy: boolean; cmd: LocalCmd; open: Open };

const SIDE_ACTIONS = ['later', 'replace', 'skip'] as const;

// A drawn card with what each profile can do with it. Every action names the revision on
// screen, so a card replaced meanwhile is refused rather than changed blindly.
export function DrawDialog({ draw, busy, cmd, open }: Props) {
  const { t } = useTexts();
  if (!draw) return null;
  const mission = draw.kind === 'mission';
  const active = draw.status === 'open' || draw.status === 'later';
  const act = (action: string, extra: Record<string, unknown> = {}) =>
    void cmd({ type: 'draw.action', drawId: draw.id, revision: draw.revision, action, ...extra });
  const acceptTitle = draw.bothAccepted
    ? t('acceptedBoth')
    : draw.mineAccepted
      ? t('accepted')
      : t('accept');

  return (
    <View style={s.stack} testID="draw-dialog">
      <CardBody card={draw.card} />
      {mission ? <T variant="small">{t('revealHint')}</T> : null}
      {draw.status === 'skipped' ? (
        <Panel tone="green">
          <T variant="label">{t('skipped')}</T>
        </Panel>
      ) : null}
      {draw.status === 'done' ? (
        <Panel tone="green">
          <T variant="label">{t(mission ? 'missionDone' : 'completed')}</T>
        </Panel>
      ) : null}
      {active ? (
        <View style={s.stack}>
          <Button
            title={acceptTitle}
            disabled={busy || draw.mineAccepted}
            onPress={() => act('accept')}
            testID="draw-accept"
          />
          <Button
            title={draw.mineDone ? t('myDone') : t('done')}
            disabled={busy || draw.mineDone}
            onPress={() => act('done')}
            testID="draw-done"
          />
          {draw.mineDone ? <T variant="small">{t('waitingDone')}</T> : null}
          <Row style={styles.wrap}>
            {SIDE_ACTIONS.map((action) => (
              <Button
                key={action}
                small
                secondary
                title={t(action)}
                disabled={busy}
                onPress={() => act(action)}
                testID={`draw-${action}`}
              />
            ))}
          </Row>
        </View>
      ) : null}
      {active && draw.kind === 'weekly' ? (
        <Panel tone="lilac" testID="draw-plan-panel">
          {draw.schedule ? (
            <View>
              <T variant="label">{t(draw.schedule.agreed ? 'planAgreed' : 'planProposal')}</T>
              <T>{draw.schedule.label}</T>
            </View>
          ) : null}
          {draw.schedule && !draw.schedule.mineApproved ? (
            <Button
              title={t('planConfirm')}
              disabled={busy}
              onPress={() => act('schedule', { label: draw.schedule?.label })}
              testID="draw-plan-confirm"
            />
          ) : null}
          <Button
            secondary
            title={t('plan')}
            disabled={busy}
            onPress={() => open({ type: 'plan' })}
            testID="draw-plan"
          />
        </Panel>
      ) : null}
      {mission && draw.status === 'done' ? (
        <Button
          title={draw.revealed ? t('revealed') : t('reveal')}
          disabled={busy || draw.revealed}
          onPress={() => act('reveal')}
          testID="draw-reveal"
        />
      ) : null}
      <Rating
        cardId={draw.card.id}
        myRating={draw.card.myRating}
        busy={busy}
        open={open}
        testID="draw-rate"
      />
      <T variant="small">{t('rateHint')}</T>
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexWrap: 'wrap' } });
