import './App/Core/AppEntry';
