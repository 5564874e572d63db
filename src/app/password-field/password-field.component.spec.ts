/*
 * Mounts the password field in a small host component and works it through clicks and events on
 * the rendered elements. The host's bound field shows whether typed text travels back out.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasswordFieldModule } from './password-field.module';

@Component({
  template: '<app-password-field label="Password" [(value)]="pass"></app-password-field>',
  standalone: false,
})
class HostComponent {
  pass = 'first';
}

/**
 * A component that isn't standalone needs a module to declare it, and the import makes the field's
 * tag known to the host's template.
 */
@NgModule({ imports: [PasswordFieldModule], declarations: [HostComponent] })
class HostModule {}

describe('PasswordFieldComponent', () => {
  it('hides the text until the eye is opened, and keeps the bound value in step both ways', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const field = el.querySelector('ion-input')!;
    const eye = el.querySelector<HTMLElement>('ion-button.eye')!;
    expect([field.type, eye.getAttribute('aria-label')]).toEqual(['password', 'Show the password']);

    eye.click();
    fixture.detectChanges();
    expect([field.type, eye.getAttribute('aria-label')]).toEqual(['text', 'Hide the password']);

    expect(field.value).toBe('first');
    field.value = 'second';
    // Setting the value by script raises no event, so the test sends the ionInput that typing
    // would cause.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'second' } }));
    expect(fixture.componentInstance.pass).toBe('second');
  });
});
