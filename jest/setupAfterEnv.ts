import { configure } from '@testing-library/react-native'

// findBy*/waitFor give up after 1 s by default; a loaded CI machine can take longer than that
// to run a screen's first effects.
configure({ asyncUtilTimeout: 5000 })
