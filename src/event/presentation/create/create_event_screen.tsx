import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useNotifier } from '../../../core/ChangeNotifier';
import { nav } from '../../../core/navigation';
import { useRouteKey } from '../../../core/routeContext';
import { blackColor, buttonColor, eventGrey, eventGrey300, whiteColor } from '../../../utils/color';
import { Debounce } from '../../../utils/debounce';
import { EventModel } from '../../domain/event_model';
import { EventStepModel, StepSpec } from '../../domain/event_step_model';
import { continueEventForm } from '../../domain/submit_event';
import { EventAppBar } from '../event_app_bar';
import { EventDetailStep } from './event_detail_step';
import { EventLocationStep } from './event_location_step';
import { EventPricingStep } from './event_pricing_step';
import { EventFormContext, EventFormScope } from './form_context';
import { font } from '../../../utils/font';
import { Control } from '../../../utils/Control';

/** The three-step form that creates an event. */
export function CreateEventScreen() {
  const routeKey = useRouteKey();
  const [scope] = useState<EventFormScope>(() => ({
    model: new EventModel(),
    steps: new EventStepModel([EventDetailStep, EventLocationStep, EventPricingStep]),
    debounces: new Set<Debounce>(),
  }));
  const { model, steps } = scope;
  useNotifier(model);
  useNotifier(steps);

  useEffect(
    () => () => {
      model.dispose();
      for (const d of scope.debounces) d.cancel();
    },
    [model, scope],
  );

  const onContinue = () =>
    void continueEventForm({
      model,
      steps,
      applyPendingEdits: () => {
        for (const d of Array.from(scope.debounces)) d.flush();
      },
      isTopScreen: () => nav.isTop(routeKey),
      closeForm: () => nav.popMany(2),
    });

  return (
    <EventFormContext.Provider value={scope}>
      <View style={styles.page} testID="create-event-screen">
        <EventAppBar title="Create Event" />
        <StepHeaders steps={steps.getSteps} />
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {steps.getSteps.map((step, i) => {
            const View_ = step.view;
            return (
              <View key={step.title} style={i === steps.currentStep ? undefined : styles.hidden}>
                <View_ />
              </View>
            );
          })}
          <View style={styles.controls}>
            <Control
              onPress={onContinue}
              disabled={model.loading}
              style={[styles.continue, model.loading && styles.continueDisabled]}
              role="button"
              aria-label="Continue"
              aria-busy={model.loading}
              testID="step-continue"
            >
              <Text style={[styles.continueText, model.loading && styles.disabledText]}>Continue</Text>
            </Control>
            <Control onPress={() => steps.decrementStep()} style={styles.cancel} role="button" aria-label="Cancel" testID="step-cancel">
              <Text style={styles.cancelText}>Cancel</Text>
            </Control>
          </View>
        </ScrollView>
      </View>
    </EventFormContext.Provider>
  );
}

function StepHeaders({ steps }: { steps: StepSpec[] }) {
  return (
    <View style={styles.headers} testID="stepper">
      {steps.map((step, i) => (
        <View key={step.title} style={[styles.header, i < steps.length - 1 && styles.headerGrow]}>
          <View style={[styles.circle, { backgroundColor: step.isActive ? buttonColor : eventGrey }]} testID={'step-circle-' + i}>
            {step.state === 'complete' ? (
              <Svg width={16} height={16} viewBox="0 0 24 24" testID={'step-check-' + i}>
                <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={whiteColor} />
              </Svg>
            ) : (
              <Text style={styles.circleText}>{i + 1}</Text>
            )}
          </View>
          <Text numberOfLines={1} style={[styles.title, step.state === 'disabled' && styles.titleDisabled]}>
            {step.title}
          </Text>
          {i < steps.length - 1 ? <View style={styles.line} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  headers: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    height: 72,
    backgroundColor: whiteColor,
    shadowColor: blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerGrow: { flex: 1 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: whiteColor, fontSize: 12 },
  title: { marginLeft: 8, fontSize: 14, color: blackColor, fontFamily: font.regular },
  titleDisabled: { color: eventGrey },
  line: { flex: 1, height: 1, backgroundColor: eventGrey300, marginHorizontal: 8 },
  body: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
  hidden: { display: 'none' },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  continue: { backgroundColor: buttonColor, borderRadius: 20, paddingHorizontal: 24, height: 40, justifyContent: 'center' },
  continueDisabled: { backgroundColor: eventGrey300 },
  continueText: { color: whiteColor, fontSize: 14, fontFamily: font.regular, fontWeight: '500' },
  disabledText: { color: eventGrey },
  cancel: { marginLeft: 8, paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  cancelText: { color: buttonColor, fontSize: 14, fontFamily: font.regular, fontWeight: '500' },
});
