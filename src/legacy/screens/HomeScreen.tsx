import { View } from 'react-native';

import { isolate } from '@/core/records';
import { Button, Panel, Row, s, T } from '@/app/kit';
import type { TextKey, Kind, Profile, DrawView } from '@/legacy';

import type { LocalCmd, Open, Space } from './screen-props';
import { useTexts } from './use-texts';

type Props = { user: Profile; space: Space; busy: boolean; cmd: LocalCmd; open: Open };

const PANELS: readonly { kind: Kind; tone: string; symbol: string; hint: TextKey }[] = [
  { kind: 'daily', tone: 'green', symbol: '✦', hint: 'dailyHint' },
  { kind: 'mission', tone: 'peach', symbol: '✉', hint: 'missionHint' },
  { kind: 'weekly', tone: 'lilac', symbol: '✧', hint: 'weeklyHint' },
];

export function drawOf(space: Space, kind: Kind): DrawView | null {
  if (kind === 'daily') return space.today;
  return kind === 'mission' ? space.mission : space.weekly;
}

function statusKey(draw: DrawView): TextKey {
  const mission = draw.kind === 'mission';
  if (draw.status === 'done') return mission ? 'missionDone' : 'completed';
  if (draw.status === 'skipped') return 'skipped';
  return mission ? 'missionCadence' : 'drawHint';
}

// Today's three invitations. A mission's title never shows here: whoever looks at the phone
// now may not be the one it is meant for.
export function HomeScreen({ user, space, busy, cmd, open }: Props) {
  const { t } = useTexts();

  async function press(kind: Kind, draw: DrawView | null) {
    if (kind === 'mission') {
      open(draw ? { type: 'draw', kind } : { type: 'missionGate', draw: true });
    } else if (draw) {
      open({ type: 'draw', kind });
    } else if (await cmd({ type: 'draw', kind })) {
      open({ type: 'draw', kind });
    }
  }

  return (
    <View style={s.stack} testID="home">
      <T variant="small">{t('helloName').replace('{name}', () => isolate(user.name))}</T>
      <T variant="hero">{t('hero')}</T>
      <T>{t('heroSub')}</T>
      {PANELS.map(({ kind, tone, symbol, hint }) => {
        const draw = drawOf(space, kind);
        const mission = kind === 'mission';
        return (
          <View key={kind} style={s.stack}>
            <Panel tone={tone} testID={`home-${kind}`}>
              <Row>
                <T variant="label" aria-hidden>
                  {symbol}
                </T>
                <T variant="label">{t(kind)}</T>
              </Row>
              <T variant="title">{draw && !mission ? draw.card.title : t(hint)}</T>
              {draw ? <T variant="small">{t(statusKey(draw))}</T> : null}
              <Button
                title={draw ? t(mission ? 'showMission' : 'show') : t('draw')}
                disabled={busy}
                onPress={() => void press(kind, draw)}
                testID={`home-${kind}-draw`}
              />
            </Panel>
            {mission && draw && space.canDrawMission ? (
              <Button
                secondary
                title={t('newMission')}
                disabled={busy}
                onPress={() => open({ type: 'missionGate', draw: true })}
                testID="home-new-mission"
              />
            ) : null}
          </View>
        );
      })}
      <T variant="small">{t('noPressure')}</T>
    </View>
  );
}
