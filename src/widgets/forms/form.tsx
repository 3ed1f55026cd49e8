import { createContext, type ReactNode, useContext, useEffect, useReducer, useRef } from 'react';

/** What a field gives its form: a check that also shows its message, and a way back to its initial text. */
export interface FormFieldHandle {
  /** Applies the field's validator, shows the result and returns whether the field passed. */
  validate(): boolean;
  /** Puts the initial text back and clears the shown message. */
  reset(): void;
}

/** Handle on a form: validates or resets every field registered inside it. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();
  private interacted = false;
  private onInteraction: (() => void) | null = null;

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Every field back to its initial text, without messages. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
    this.interacted = false;
    this.onInteraction?.();
  }

  get hasInteracted(): boolean {
    return this.interacted;
  }

  /** A field's text was changed by the user. */
  fieldDidChange(): void {
    this.interacted = true;
    this.onInteraction?.();
  }

  /** @internal the enclosing `Form` listens to user changes. */
  attach(listener: (() => void) | null): void {
    this.onInteraction = listener;
  }
}

/** A form controller that lives as long as the component. */
export function useFormController(): FormController {
  const ref = useRef<FormController | null>(null);
  if (ref.current === null) ref.current = new FormController();
  return ref.current;
}

const FormContext = createContext<FormController | null>(null);

/**
 * Groups fields under a controller. With `autovalidate="onUserInteraction"` the whole form is
 * validated again after every render that follows the first change made by the user.
 */
export function Form({
  controller,
  autovalidate = 'disabled',
  children,
}: {
  controller: FormController;
  autovalidate?: 'disabled' | 'onUserInteraction';
  children: ReactNode;
}) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    controller.attach(rerender);
    return () => controller.attach(null);
  }, [controller]);

  // Runs after the fields have rendered, so their display flags are current.
  useEffect(() => {
    if (autovalidate === 'onUserInteraction' && controller.hasInteracted) controller.validate();
  });

  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if any, for the field's lifetime. */
export function useFormField(handle: FormFieldHandle): FormController | null {
  const form = useContext(FormContext);
  const ref = useRef(handle);
  ref.current = handle;
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => ref.current.validate(), reset: () => ref.current.reset() });
  }, [form]);
  return form;
}
