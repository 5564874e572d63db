import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { nextTask } from '../platform/frames';
import { HomePage } from './home.page';

/** The screen is built in a task after the route has been resolved, which on a slow phone is long enough alone. */
const inTaskOfItsOwn = () => nextTask().then(() => true);

const routes: Routes = [{ path: '', component: HomePage, canActivate: [inTaskOfItsOwn] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
