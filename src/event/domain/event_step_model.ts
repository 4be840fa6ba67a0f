import type { ComponentType } from 'react';

import { ChangeNotifier } from '../../core/ChangeNotifier';

export type StepState = 'complete' | 'disabled';

export interface StepSpec {
  title: string;
  view: ComponentType;
  state: StepState;
  isActive: boolean;
}

/** Where the event form stands: "Detail", "Location" or "Pricing". One per opening of the form. */
export class EventStepModel extends ChangeNotifier {
  static readonly titles = ['Detail', 'Location', 'Pricing'];
  currentStep = 0;

  /** The three step views, in the order of the titles. */
  constructor(readonly views: ComponentType[]) {
    super();
  }

  get titles(): string[] {
    return EventStepModel.titles;
  }

  get lastStep(): boolean {
    return this.titles.length === this.currentStep + 1;
  }

  incrementStep(): void {
    if (this.lastStep) return;
    this.currentStep += 1;
    this.notifyListeners();
  }

  decrementStep(): void {
    if (this.currentStep <= 0) return;
    this.currentStep -= 1;
    this.notifyListeners();
  }

  get getSteps(): StepSpec[] {
    return this.titles.map((title, i) => ({
      title,
      view: this.views[i],
      state: i < this.currentStep ? 'complete' : 'disabled',
      isActive: i <= this.currentStep,
    }));
  }
}
