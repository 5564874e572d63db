/*
 * Tests the search field from outside, through a small host that binds its label and collects the
 * texts it emits.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { typeSearch } from '../../testing/search-field';
import { SearchFieldModule } from './search-field.module';

@Component({
  template: '<app-search-field [label]="label" (textChange)="texts.push($event)"></app-search-field>',
  standalone: false,
})
class HostComponent {
  label = 'Search by order id';
  /**
   * Collects the emitted texts in order, so a lost or doubled event shows up in the comparison.
   */
  texts: string[] = [];
}

/**
 * The host is not standalone, so it needs a module that declares it and brings in the search
 * field.
 */
@NgModule({ imports: [SearchFieldModule], declarations: [HostComponent] })
class HostModule {}

describe('SearchFieldComponent', () => {
  function shown() {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, field: el.querySelector('ion-input')! };
  }

  it('is named by its label alone, which floats above the text, and offers to clear it', () => {
    const { field } = shown();
    // Reads properties of the ion-input element, not attributes, because that is where Angular's
    // bindings put them.
    expect(field.label).toBe('Search by order id');
    expect(field.labelPlacement).toBe('floating');
    expect(field.placeholder).toBeUndefined();
    expect(field.clearInput).toBe(true);
  });

  it('hands on the whole text at each change, and the empty text once it is cleared', () => {
    const { fixture, el } = shown();
    // Null is the value a cleared field reports; the component turns it into the empty text, so
    // listeners receive strings throughout.
    for (const text of ['7', '70', null]) typeSearch(el, text);
    expect(fixture.componentInstance.texts).toEqual(['7', '70', '']);
  });
});
