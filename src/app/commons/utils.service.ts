// The shared library hands out its run-mode helpers; they are defined with the
// app-wide services because DataService, below this library, reads them.
export { UtilsService } from '../services/utils.service';
