import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shell's title bar: the product name and the maker's logo. */
@Component({
  selector: 'app-top-bar',
  templateUrl: './top-bar.component.html',
  styleUrls: ['./top-bar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TopBarComponent {}
